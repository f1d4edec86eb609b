/**
 * The world of the local back end: its parts (accounts, money and the fund flow, wallets, orders,
 * the winner circle, the match days, the matches served) and one `reset()` that brings back the fixtures, seeded
 * history included, for all of them at once.
 */
import { randomBytes } from 'node:crypto';
import { AccountBook, type BackendUser, findUserByPhone, verifyPassword } from './account-state';
import { MatchDays } from './world/matches';
import { MatchBook } from './match-book';
import { MoneyBook } from './money-book';
import { OrderBook } from './orders-state';
import { seedWorld } from './seed/seed-world';
import { WalletBook } from './wallet-state';
import { WinnerCircle } from './winner-state';

export { type BackendUser, FIXTURE_PASSWORD, FIXTURE_USER_IDS, hashPassword } from './account-state';

export type NewsNotice = { title: string; content: string };

/** Where the back end is reached from the app, until the server says where it listens. */
export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8620';

function fixtureNotice(): NewsNotice {
  return {
    title: '系统维护公告',
    content: '尊敬的用户：本店将于每周二 02:00-04:00 进行系统维护，期间暂停出票，请提前安排投注。祝您好运！',
  };
}

export class BackendState {
  readonly accounts = new AccountBook();
  readonly money = new MoneyBook();
  readonly wallets = new WalletBook();
  readonly orders = new OrderBook();
  readonly winner = new WinnerCircle();
  readonly served = new MatchBook();
  /** Each day's matches and kick-offs, fixed when first asked for, until a reset. */
  readonly matchDays = new MatchDays(0);
  notice: NewsNotice | null = fixtureNotice();
  /** The origin every address handed out is built on; the server sets it once it listens, and a reset keeps it. */
  publicOrigin = DEFAULT_PUBLIC_ORIGIN;
  /**
   * The origin of the store's own pages (chat, live room): another port than the app's, so that
   * they are framed as pages of another site, as the store's servers are.
   */
  partnerOrigin = DEFAULT_PUBLIC_ORIGIN;

  constructor(now: number = Date.now()) {
    this.reset(now);
  }

  /** Back to the fixtures: every part emptied and seeded again as of `now`. */
  reset(now: number = Date.now()): void {
    this.accounts.reset();
    this.money.reset();
    this.wallets.reset(this.accounts.users, now);
    this.orders.reset();
    this.winner.reset(now);
    this.served.reset();
    this.matchDays.reset(now);
    this.notice = fixtureNotice();
    seedWorld(this, now);
  }

  get users(): BackendUser[] {
    return this.accounts.users;
  }

  get tokens(): Map<string, number> {
    return this.accounts.tokens;
  }

  findUserByPhone(phone: string): BackendUser | undefined {
    return findUserByPhone(this, phone);
  }

  verifyPassword(user: BackendUser, password: string): boolean {
    return verifyPassword(user, password);
  }

  /** A fresh random token bound to the user. */
  issueToken(user: BackendUser): string {
    const token = randomBytes(24).toString('hex');
    this.accounts.tokens.set(token, user.userId);
    return token;
  }

  userForToken(token: string | undefined): BackendUser | undefined {
    if (token === undefined || token === '') return undefined;
    const userId = this.accounts.tokens.get(token);
    return userId === undefined ? undefined : this.accounts.findUser(userId);
  }

  revokeToken(token: string): void {
    this.accounts.tokens.delete(token);
  }
}
