/** In-memory state of the local back end with its fixtures; `reset()` brings back the fixtures. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type BackendUser = {
  userId: number;
  phone: string;
  nickName: string;
  realName: string;
  /** Salted SHA-256 of the password; fixtures never hold a password in clear. */
  passwordSalt: string;
  passwordHash: string;
  balanceYuan: number;
  bonusYuan: number;
  isShop: boolean;
  storeName: string;
};

export type NewsNotice = { title: string; content: string };

/** Password of every fixture user, for signing in during development. */
export const FIXTURE_PASSWORD = 'a123456';

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

function fixtureUser(
  userId: number,
  phone: string,
  nickName: string,
  realName: string,
  balanceYuan: number,
  bonusYuan: number,
): BackendUser {
  const passwordSalt = `fixture-${userId}`;
  return {
    userId,
    phone,
    nickName,
    realName,
    passwordSalt,
    passwordHash: hashPassword(FIXTURE_PASSWORD, passwordSalt),
    balanceYuan,
    bonusYuan,
    isShop: false,
    storeName: '鸿运体彩店',
  };
}

function fixtureUsers(): BackendUser[] {
  return [
    fixtureUser(10001, '13800138000', '张三', '张三', 1288.5, 36),
    fixtureUser(10002, '13900139000', '李四', '李四', 200, 0),
    fixtureUser(10003, '13700137000', '王五', '王五', 0, 0),
  ];
}

/** The development accounts: they alone start with an order history. */
export const FIXTURE_USER_IDS: ReadonlySet<number> = new Set(fixtureUsers().map((user) => user.userId));

function fixtureNotice(): NewsNotice {
  return {
    title: '系统维护公告',
    content: '尊敬的用户：本店将于每周二 02:00-04:00 进行系统维护，期间暂停出票，请提前安排投注。祝您好运！',
  };
}

export class BackendState {
  users: BackendUser[] = fixtureUsers();
  /** Issued token → user id. */
  tokens = new Map<string, number>();
  notice: NewsNotice | null = fixtureNotice();

  reset(): void {
    this.users = fixtureUsers();
    this.tokens = new Map();
    this.notice = fixtureNotice();
  }

  findUserByPhone(phone: string): BackendUser | undefined {
    return this.users.find((user) => user.phone === phone);
  }

  verifyPassword(user: BackendUser, password: string): boolean {
    const given = Buffer.from(hashPassword(password, user.passwordSalt), 'hex');
    const stored = Buffer.from(user.passwordHash, 'hex');
    return given.length === stored.length && timingSafeEqual(given, stored);
  }

  /** A fresh random token bound to the user. */
  issueToken(user: BackendUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  userForToken(token: string | undefined): BackendUser | undefined {
    if (token === undefined || token === '') return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.find((user) => user.userId === userId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}
