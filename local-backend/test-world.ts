/**
 * The one harness of the back end's tests: a fresh world, its fixture accounts signed in, and every
 * operation called as the socket would call it, the reply read back from its JSON text.
 */
import type { BackendUser } from './account-state';
import { cents } from './money-book';
import './operations/all-operations';
import { runOperation } from './operations/registry';
import { BackendState } from './state';
import { stringifyReply } from './wire';

export type Reply = Record<string, unknown>;

export const ZHANG_PHONE = '13800138000';
export const LI_PHONE = '13900139000';

export class TestWorld {
  readonly state: BackendState;

  constructor(now: number = Date.now()) {
    this.state = new BackendState(now);
  }

  user(phone: string = ZHANG_PHONE): BackendUser {
    const user = this.state.findUserByPhone(phone);
    if (user === undefined) throw new Error(`no account ${phone}`);
    return user;
  }

  /** A token of a fresh session of the account. */
  signIn(phone: string = ZHANG_PHONE): string {
    return this.state.issueToken(this.user(phone));
  }

  /** The reply of an operation to the parameters, in the order given. */
  async call(api: string, params: Record<string, string> | Iterable<readonly [string, string]>): Promise<Reply> {
    const entries = Symbol.iterator in params ? [...params] : Object.entries(params);
    const reply = await runOperation({
      params: new Map(entries),
      state: this.state,
      session: { id: 1, openedAt: 0 },
      api,
      platform: 'test',
    });
    return JSON.parse(stringifyReply(reply)) as Reply;
  }

  /** The rows of an operation that answers a bare list. */
  async list(api: string, params: Record<string, string>): Promise<Reply[]> {
    return (await this.call(api, params)) as unknown as Reply[];
  }

  /** Balance and mosaic gold of the account, in yuan. */
  balances(user: BackendUser = this.user()): [number, number] {
    return [this.state.money.balanceOf(user.userId), this.state.money.bonusOf(user.userId)];
  }

  /** Brings the account to a balance and mosaic gold, as one movement of its fund flow. */
  setBalances(user: BackendUser, balanceYuan: number, bonusYuan: number): void {
    const [balance, bonus] = this.balances(user);
    this.state.money.move(user.userId, {
      type: '调账',
      balanceCents: cents(balanceYuan) - cents(balance),
      bonusCents: cents(bonusYuan) - cents(bonus),
    });
  }
}
