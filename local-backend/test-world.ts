/**
 * The one harness of the back end's tests: a fresh world, its fixture accounts signed in, and every
 * operation called as the socket would call it, the reply read back from its JSON text.
 */
import { BetDraft, PrizeForecast } from '../src/betting/bet-draft';
import { buildOrderForm } from '../src/betting/checkout-models';
import { buildScratchPurchaseForm, purchaseOptionsFor } from '../src/games/scratch-cards/scratch-card-models';
import type { BackendUser } from './account-state';
import { cents } from './money-book';
import './operations/all-operations';
import { ORDER_SIGN_TEXT } from './operations/checkout';
import { runOperation } from './operations/registry';
import { BackendState } from './state';
import { stringifyReply } from './wire';

export type Reply = Record<string, unknown>;

export const ZHANG_PHONE = '13800138000';
export const LI_PHONE = '13900139000';

const maskedPhone = (user: BackendUser) => `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;

/** The JSON text of an operation's reply to the parameters (in the order given), as the socket would carry it. */
export async function callOperationText(
  state: BackendState,
  api: string,
  params: Record<string, string> | Iterable<readonly [string, string]> | ReadonlyMap<string, string>,
): Promise<string> {
  const entries = Symbol.iterator in params ? [...(params as Iterable<readonly [string, string]>)] : Object.entries(params);
  const reply = await runOperation({ params: new Map(entries), state, session: { id: 1, openedAt: 0 }, api, platform: 'test' });
  return stringifyReply(reply);
}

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
    return JSON.parse(await callOperationText(this.state, api, params)) as Reply;
  }

  /** The rows of an operation that answers a bare list. */
  async list(api: string, params: Record<string, string>): Promise<Reply[]> {
    return (await this.call(api, params)) as unknown as Reply[];
  }

  /** The order form the app signs for a draft, from the balance reply the account is given (or for another term). */
  async orderForm(token: string, patch: Partial<BetDraft>, termNo?: string): Promise<[string, string][]> {
    const draft = Object.assign(new BetDraft(), { count: 1, multiple: 1, forecast: new PrizeForecast(), ...patch });
    const info = await this.call('actForPhone/exactMessageOfTouZhuForPhone', {
      version: '35',
      type: draft.type ?? '',
      channel: 'android',
      token,
    });
    return buildOrderForm({
      draft,
      couponId: '',
      rateLimit: 0,
      termNo: termNo ?? String(info.termNo),
      lotteryBalance: Number(info.lotterybalance),
      token,
      nickName: maskedPhone(this.userOfToken(token)),
      signText: ORDER_SIGN_TEXT,
    });
  }

  /** Places an order as the app would; the reply of "buyIndex". */
  async placeOrder(token: string, patch: Partial<BetDraft>): Promise<Reply> {
    return this.call('actForPhone/buyIndex', await this.orderForm(token, patch));
  }

  /** Buys a scratch card of `face` yuan as the app would; the reply of "buyIndex". */
  async buyScratchCard(token: string, face: number): Promise<Reply> {
    const info = await this.call('actForPhone/exactMessageOfTouZhuForPhone', {
      version: '35',
      type: '刮刮乐',
      channel: 'android',
      token,
    });
    const options = purchaseOptionsFor({ bonusFace: face, lotteryTitle: '中国红', maxBonus: null });
    const form = buildScratchPurchaseForm({
      faceValue: face,
      options: options ?? { maxPrize: null, minPrize: null, faceValues: [] },
      termNo: String(info.termNo),
      lotteryBalance: Number(info.lotterybalance),
      nickName: maskedPhone(this.userOfToken(token)),
      token,
      appVersion: '1.0.8',
      signText: ORDER_SIGN_TEXT,
    });
    return this.call('actForPhone/buyIndex', form);
  }

  private userOfToken(token: string): BackendUser {
    const user = this.state.userForToken(token);
    if (user === undefined) throw new Error('no session');
    return user;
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
