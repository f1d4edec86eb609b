/**
 * The accounts: users and their sessions, the SMS codes waiting to be used, the personal details of
 * each account (identity, fans, follows, the awards notice), uploaded avatars and the agent
 * promotion figures. One part of the back end's world (state.ts); `reset()` brings back the fixtures.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The code every SMS request of the local back end "sends"; no real message goes out. */
export const DEV_SMS_CODE = '123456';

/** Key and IV of the "name" and "password" fields, the app's credential build settings. */
export const CREDENTIAL_AES_KEY = process.env.TARNWICK_CREDENTIAL_AES_KEY || 'Hy3bWq8eRj5sGt1K';
export const CREDENTIAL_AES_IV = process.env.TARNWICK_CREDENTIAL_AES_IV || 'Zc6vNp0aYf2hEo9X';

/** Password of every fixture user, for signing in during development. */
export const FIXTURE_PASSWORD = 'a123456';

export type BackendUser = {
  userId: number;
  phone: string;
  nickName: string;
  realName: string;
  /** Salted SHA-256 of the password; fixtures never hold a password in clear. */
  passwordSalt: string;
  passwordHash: string;
  isShop: boolean;
  storeName: string;
};

export type SmsPurpose = '1' | '2' | '3';

export type AccountProfile = {
  /** Single-match stake limit in yuan; absent leaves it out of the reply. */
  dgEdLimit?: number;
  /** 1 when the account may order in the ten minutes after a match's start (超时下单). */
  isTimeout: 0 | 1;
  /** 1 when that window counts from the end of sale instead of the kick-off. */
  isRoutine: 0 | 1;
  identityCard: string | null;
  bankName: string | null;
  bankNumber: string | null;
  alipayNumber: string | null;
  /** Money of a winning not yet announced on 我的; null when there is none. */
  pendingAwardYuan: number | null;
  /** User ids of the users who follow this one. */
  fanIds: number[];
  /** User ids this user follows. */
  followingIds: number[];
};

export type StoredAvatar = { bytes: Buffer; version: number };
export type SpreadRow = { uid: number; nickName: string; petName: string; money: number; proxyAmount: number };
export type SpreadAccount = { rows: SpreadRow[] };

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

/** The development accounts, with the money each holds (balance, mosaic gold, withdrawable) in yuan. */
export const FIXTURE_ACCOUNTS = [
  { userId: 10001, phone: '13800138000', name: '张三', balanceYuan: 1288.5, bonusYuan: 36, withdrawableYuan: 300 },
  { userId: 10002, phone: '13900139000', name: '李四', balanceYuan: 200, bonusYuan: 0, withdrawableYuan: 50.5 },
  { userId: 10003, phone: '13700137000', name: '王五', balanceYuan: 0, bonusYuan: 0, withdrawableYuan: 0 },
] as const;

/** The development accounts: they alone start with an order history. */
export const FIXTURE_USER_IDS: ReadonlySet<number> = new Set(FIXTURE_ACCOUNTS.map((account) => account.userId));

function fixtureUser(userId: number, phone: string, name: string): BackendUser {
  const passwordSalt = `fixture-${userId}`;
  return {
    userId,
    phone,
    nickName: name,
    realName: name,
    passwordSalt,
    passwordHash: hashPassword(FIXTURE_PASSWORD, passwordSalt),
    isShop: false,
    storeName: '鸿运体彩店',
  };
}

function emptyProfile(): AccountProfile {
  return {
    isTimeout: 0,
    isRoutine: 0,
    identityCard: null,
    bankName: null,
    bankNumber: null,
    alipayNumber: null,
    pendingAwardYuan: null,
    fanIds: [],
    followingIds: [],
  };
}

function fixtureProfiles(): Map<number, AccountProfile> {
  return new Map([
    [
      10001,
      {
        ...emptyProfile(),
        // 张三 may order a match inside its 超时下单 window; the others may not.
        isTimeout: 1,
        dgEdLimit: 5000,
        identityCard: '110101199001011234',
        bankName: '中国工商银行',
        bankNumber: '6222020200112233445',
        alipayNumber: 'zhangsan@example.com',
        pendingAwardYuan: 88,
        fanIds: [10002, 10003],
        followingIds: [10002],
      },
    ],
    [10002, { ...emptyProfile(), fanIds: [10001] }],
  ]);
}

function fixtureSpreads(): Map<number, SpreadAccount> {
  return new Map([
    [
      10001,
      {
        rows: [
          { uid: 10101, nickName: '135****0001', petName: '好运来', money: 3000, proxyAmount: 30 },
          { uid: 10102, nickName: '136****0002', petName: '红红火火', money: 1250, proxyAmount: 12.5 },
          { uid: 10103, nickName: '137****0003', petName: '小试牛刀', money: 0, proxyAmount: 0 },
        ],
      },
    ],
  ]);
}

export class AccountBook {
  users: BackendUser[] = [];
  /** Issued token → user id. */
  tokens = new Map<string, number>();
  smsCodes = new Map<string, string>();
  profiles = new Map<number, AccountProfile>();
  avatars = new Map<number, StoredAvatar>();
  spreads = new Map<number, SpreadAccount>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = FIXTURE_ACCOUNTS.map((a) => fixtureUser(a.userId, a.phone, a.name));
    this.tokens = new Map();
    this.smsCodes = new Map();
    this.profiles = fixtureProfiles();
    this.avatars = new Map();
    this.spreads = fixtureSpreads();
  }

  findUser(userId: number): BackendUser | undefined {
    return this.users.find((user) => user.userId === userId);
  }
}

/** The part of the world the account functions read and write. */
export type WithAccounts = { readonly accounts: AccountBook };

export function findUserByPhone(state: WithAccounts, phone: string): BackendUser | undefined {
  return state.accounts.users.find((user) => user.phone === phone);
}

export function verifyPassword(user: BackendUser, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.passwordSalt), 'hex');
  const stored = Buffer.from(user.passwordHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

export function profileOf(state: WithAccounts, user: BackendUser): AccountProfile {
  const { profiles } = state.accounts;
  let profile = profiles.get(user.userId);
  if (profile === undefined) {
    profile = emptyProfile();
    profiles.set(user.userId, profile);
  }
  return profile;
}

/** Issues the SMS code of a phone number for one purpose, replacing an earlier one. */
export function issueSmsCode(state: WithAccounts, phone: string, purpose: SmsPurpose): string {
  state.accounts.smsCodes.set(`${purpose}:${phone}`, DEV_SMS_CODE);
  return DEV_SMS_CODE;
}

/** True once for a matching code; the code is used up. */
export function consumeSmsCode(state: WithAccounts, phone: string, purpose: SmsPurpose, code: string): boolean {
  const codes = state.accounts.smsCodes;
  const key = `${purpose}:${phone}`;
  if (codes.get(key) !== code) return false;
  codes.delete(key);
  return true;
}

export function addUser(state: WithAccounts, phone: string, nickName: string, password: string): BackendUser {
  const { users } = state.accounts;
  const userId = Math.max(10000, ...users.map((u) => u.userId)) + 1;
  const passwordSalt = randomBytes(8).toString('hex');
  const user: BackendUser = {
    userId,
    phone,
    nickName,
    realName: '',
    passwordSalt,
    passwordHash: hashPassword(password, passwordSalt),
    isShop: false,
    storeName: '鸿运体彩店',
  };
  users.push(user);
  return user;
}

export function setPassword(user: BackendUser, password: string): void {
  user.passwordSalt = randomBytes(8).toString('hex');
  user.passwordHash = hashPassword(password, user.passwordSalt);
}

/** Ends every session of the user, as a password change does. */
export function revokeTokensOf(state: WithAccounts, user: BackendUser): void {
  for (const [token, userId] of [...state.accounts.tokens]) if (userId === user.userId) state.accounts.tokens.delete(token);
}
