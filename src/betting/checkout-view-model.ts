import { ApiError } from '@/core/net/api-call';
import { LatestGuard } from '@/core/state/load-state';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { buildSettings } from '@/core/base/build-settings';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { fenOf } from '@/core/read/fen';
import { toNumber } from '@/core/read/json';
import {
  type FoundOutcome,
  MoneyAction,
  type MoneyActionState,
  type MoneyResult,
  NOT_SENT_TEXT,
  resendRiskText,
  unconfirmedText,
} from '@/core/state/money-action';
import { Session } from '@/core/net/session';
import { moneyMoved } from '@/core/state/money-moved';
import { Toast } from '@/core/services/toast';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { appModel } from '@/core/state/app-models';
import { BetDraft, type PlanVisibility } from './bet-draft';
import {
  type BalanceState,
  buildOrderForm,
  canPublish,
  type CheckoutCoupon,
  type CheckoutDraftFields,
  type CheckoutFields,
  type CheckoutInfo,
  emptyCheckoutInfo,
  orderAmountError,
  type OrderSubmitResult,
  readCommission,
  readOrderSubmitResult,
  type SubmitOutcome,
  type SubmitState,
  withCheckoutFields,
} from './checkout-models';
import * as checkoutService from './checkout-service';
import { findSentOrder, markOrders, type OrderMark, type SentOrder } from './order-lookup';

export type { BalanceState, CheckoutFields, SubmitOutcome, SubmitState } from './checkout-models';

const SUBMIT_STATES: Readonly<Record<MoneyActionState, SubmitState>> = {
  ready: 'ready',
  sending: 'submitting',
  checking: 'checking',
  unconfirmed: 'unconfirmed',
  done: 'placed',
};

export const DEFAULT_SHARE_DESC = '最棒方案，跟必中！';
const PUBLIC_MONEY_MESSAGE = '认购金额需100元以上才能公开订单';
const REFUSED_FALLBACK = '投注失败，请稍后再试';
const PLACED_LATE_TEXT = '已下单';
const UNCONFIRMED_TEXT = unconfirmedText('全部订单');

function failureText(message: string | null, fallback: string): string {
  return message === null || message === '' || message === 'null' ? fallback : message;
}

/** After a lost reply: the order went through when the order list holds this one new order. */
async function findPlacedOrder(before: OrderMark, sent: SentOrder): Promise<FoundOutcome<OrderSubmitResult>> {
  const placed = await findSentOrder(before, sent);
  if (placed === null) return { kind: 'notFound' };
  return { kind: 'done', value: readOrderSubmitResult({ status: STATUS_SUCCESS, order_id: Number(placed.orderId) }) };
}

/**
 * The checkout of every game. App-wide: created once by the app root on first read. A game hands its
 * draft over with `setDraft`; the page loads the balance, collects the options and submits.
 */
export class CheckoutViewModel extends ChangeNotifier {
  static readonly isAppWide = true;
  /** The draft the game handed over; the game is its one writer, checkout only reads it. */
  draft = new BetDraft();
  coupon: CheckoutCoupon | null = null;
  /** What this checkout chose for its order; each hand-over starts with none. */
  private chosen: Omit<CheckoutDraftFields, 'couponId'> = {};
  /** The last balance reply that was read successfully. */
  checkoutInfo: CheckoutInfo = emptyCheckoutInfo();
  balanceState: BalanceState = 'idle';
  /** The failure text of the last balance load, while `balanceState` is 'failed'. */
  balanceMessage = '';
  agreementAccepted = true;
  guaranteeEnabled = false;
  /** The guarantee odds sent as "rate_limit"; set by each submission for its own order. */
  rateLimit = 0;
  /** The 投注 of the current checkout; a new draft starts a new one. */
  private order = this.newOrder();
  private readonly placedListeners = new Set<(outcome: SubmitOutcome) => void>();
  /** One ticket per hand-over, so a reply for an earlier checkout changes nothing in the current one. */
  private readonly checkouts = new LatestGuard();
  private readonly loads = new LatestGuard();

  /** The balance reply of this checkout, or null until it has arrived. */
  get loadedInfo(): CheckoutInfo | null {
    return this.balanceState === 'loaded' ? this.checkoutInfo : null;
  }

  get submitState(): SubmitState {
    return SUBMIT_STATES[this.order.state];
  }

  get canSubmit(): boolean {
    return this.order.canSend;
  }

  /** The 投注 itself, for its button. */
  get orderAction(): MoneyAction<OrderSubmitResult> {
    return this.order;
  }

  get unconfirmedNote(): string {
    return UNCONFIRMED_TEXT;
  }

  /** The order as it would be sent now: the game's draft with this checkout's fields and coupon. */
  get request(): BetDraft {
    return withCheckoutFields(this.draft, { ...this.chosen, couponId: this.coupon?.couponId ?? '' });
  }

  get visibility(): PlanVisibility {
    return this.chosen.isSelect ?? this.draft.isSelect;
  }

  get isStoreTicket(): boolean {
    return this.chosen.isPic ?? this.draft.isPic;
  }

  get resendRisk(): string {
    return resendRiskText(`${this.draft.type ?? ''}投注 ${this.draft.money.toFixed(2)} 元`, '下单');
  }

  /** Calls `listener` when a lost order is found later, by a look the page did not wait for. */
  onLatePlaced(listener: (outcome: SubmitOutcome) => void): () => void {
    this.placedListeners.add(listener);
    return () => void this.placedListeners.delete(listener);
  }

  private newOrder(): MoneyAction<OrderSubmitResult> {
    const order: MoneyAction<OrderSubmitResult> = new MoneyAction((value) => {
      if (order !== this.order) return; // another checkout has started meanwhile
      this.coupon = null;
      moneyMoved();
      Toast.show(PLACED_LATE_TEXT, { position: 'center', kind: 'success' });
      this.notifyListeners();
      const outcome = this.outcomeOf({ kind: 'found', value });
      for (const listener of [...this.placedListeners]) listener(outcome);
    });
    order.subscribe(() => {
      if (order === this.order) this.notifyListeners();
    });
    return order;
  }

  /** Makes the game's own draft object the one to check out; a new checkout waits for its own balance. */
  setDraft(draft: BetDraft): void {
    this.draft = draft;
    this.chosen = {};
    this.coupon = null; // a coupon chosen for an order that was left does not ride along on this one
    this.checkouts.invalidate();
    this.loads.invalidate(); // a load still on its way belongs to the previous checkout
    this.balanceState = 'idle';
    this.balanceMessage = '';
    this.order.dispose();
    this.order = this.newOrder();
    this.notifyListeners();
  }

  /**
   * Loads the balance and term for the current draft. Loads are ordered by start: only the newest
   * counts. `quiet` skips the loading overlay, which would replace a message still on screen.
   */
  async loadCheckoutInfo(options: { quiet?: boolean } = {}): Promise<void> {
    const load = this.loads.next();
    const type = this.draft.type;
    if (type === null) {
      this.fail('投注信息不完整，请返回重新选择');
      return;
    }
    this.balanceState = 'loading';
    this.notifyListeners();
    let info: CheckoutInfo;
    try {
      info = await checkoutService.fetchCheckoutInfo(type, !options.quiet);
    } catch (error) {
      if (!this.loads.isLatest(load)) return;
      this.fail(error instanceof ApiError && error.kind === 'timeout' ? '获取余额超时，请稍后重试' : '获取余额失败，请稍后重试');
      return;
    }
    if (!this.loads.isLatest(load)) return;
    if (info.status !== STATUS_SUCCESS) {
      this.fail(failureText(info.message, '获取余额失败，请稍后重试'));
      return;
    }
    this.checkoutInfo = info;
    this.balanceState = 'loaded';
    this.notifyListeners();
  }

  private fail(message: string): void {
    this.balanceState = 'failed';
    this.balanceMessage = message;
    Toast.show(message, { position: 'center', kind: 'error' });
    this.notifyListeners();
  }

  setVisibility(value: PlanVisibility): void {
    this.chosen = { ...this.chosen, isSelect: value };
    this.notifyListeners();
  }

  /** A tap on a 保密方式 segment: 公开 and 截止后公开 need a stake of at least 100 yuan. */
  chooseVisibility(value: PlanVisibility): void {
    if (value !== 9 && !canPublish(this.draft.money)) {
      Toast.show(PUBLIC_MONEY_MESSAGE, { position: 'center' });
      return;
    }
    this.setVisibility(value);
  }

  setGuaranteeEnabled(value: boolean): void {
    this.guaranteeEnabled = value;
    this.notifyListeners();
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.notifyListeners();
  }

  setStoreTicket(value: boolean): void {
    this.chosen = { ...this.chosen, isPic: value };
    this.notifyListeners();
  }

  /** Chooses the coupon for the next order; null clears the choice. */
  chooseCoupon(coupon: CheckoutCoupon | null): void {
    this.coupon = coupon;
    this.notifyListeners();
  }

  /**
   * The 投注 action: checks in order (stake, balance, commission, declaration, remark, guarantee,
   * agreement), each refusal shown as a centred toast, then sends the order once. A tap while an
   * order is on its way, or after it went through, sends nothing.
   */
  async submit(fields: CheckoutFields): Promise<SubmitOutcome> {
    if (this.submitState !== 'ready') return { kind: 'busy' };
    const draft = this.draft;
    const amountError = orderAmountError(draft);
    if (amountError !== null) return this.invalid(amountError);

    if (this.balanceState === 'failed') {
      // Say so, and try again: a failed balance reply is no proof of an empty account.
      Toast.show(this.balanceMessage, { position: 'center', kind: 'error' });
      void this.loadCheckoutInfo({ quiet: true });
      return { kind: 'invalid' };
    }
    const info = this.loadedInfo;
    if (info === null) return { kind: 'invalid' }; // this checkout's balance has not arrived yet
    if (draft.money > info.usableBalance) return this.invalid('您的余额不足，请充值');

    const visibility = this.visibility;
    const commission = visibility === 2 ? readCommission(fields.commission) : { priceRadio: '0' };
    if ('refusal' in commission) return this.invalid(commission.refusal);
    this.chosen = {
      ...this.chosen,
      priceRadio: commission.priceRadio,
      shareDesc: fields.declaration === '' ? DEFAULT_SHARE_DESC : fields.declaration,
      remark: fields.remark,
    };

    const guarantee = toNumber(fields.guarantee) ?? 0;
    if (visibility === 2 && this.guaranteeEnabled) {
      if (guarantee <= 0) return this.invalid('请设置保障赔率');
      this.rateLimit = guarantee;
    } else {
      this.rateLimit = 0; // an earlier order's guarantee never travels with this one
    }
    if (!this.agreementAccepted) return this.invalid('请同意《彩票代购协议》');

    const session = this.checkouts.current();
    const order = this.order;
    const sent = {
      lottery: draft.type ?? '',
      moneyFen: fenOf(Math.trunc(draft.money)),
      term: info.termNo ?? '',
      style: draft.touzhuStyle,
    };
    this.notifyListeners();
    let result: MoneyResult<OrderSubmitResult>;
    try {
      result = await order.run({
        // The order list as the server has it at the tap: a lost order is a new one that is this order.
        before: () => markOrders('all'),
        send: () => this.submitOrder(),
        findOut: (before) => findPlacedOrder(before, sent),
      });
    } catch (error) {
      Toast.show(`提交失败 ${error instanceof Error ? error.message : String(error)}`, { position: 'center', kind: 'error' });
      this.notifyListeners();
      return { kind: 'failed' };
    }
    if (!this.checkouts.isLatest(session)) return this.outcomeOf(result); // another checkout has started meanwhile
    this.report(result);
    return this.outcomeOf(result);
  }

  /** While unconfirmed: reads the order list again. */
  async checkOrderAgain(): Promise<SubmitOutcome> {
    const result = await this.order.checkAgain();
    this.report(result);
    return this.outcomeOf(result);
  }

  private report(result: MoneyResult<OrderSubmitResult>): void {
    switch (result.kind) {
      case 'replied':
        if (result.value.status === STATUS_SUCCESS) {
          this.order.markDone();
          this.coupon = null;
          moneyMoved();
          Toast.show('购买成功', { position: 'center', kind: 'success' });
        } else {
          Toast.show(failureText(result.value.message, REFUSED_FALLBACK), { position: 'center', kind: 'error' });
          // The server said no: the balance may have moved since, so the next tap needs a fresh one.
          void this.loadCheckoutInfo({ quiet: true });
        }
        break;
      case 'found':
        this.coupon = null;
        moneyMoved();
        Toast.show(PLACED_LATE_TEXT, { position: 'center', kind: 'success' });
        break;
      case 'unconfirmed':
        // The balance the order was signed with stays the balance sent as "b" until the outcome is known.
        if (!result.isLookAgain) Toast.show(UNCONFIRMED_TEXT, { position: 'center' }); // after 查询结果 the risk dialog says it
        break;
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center', kind: 'error' });
        break;
      case 'busy':
        break;
    }
    this.notifyListeners();
  }

  private outcomeOf(result: MoneyResult<OrderSubmitResult>): SubmitOutcome {
    switch (result.kind) {
      case 'replied':
        return result.value.status === STATUS_SUCCESS ? { kind: 'placed', orderId: result.value.order_id } : { kind: 'refused' };
      case 'found':
        return { kind: 'placed', orderId: result.value.order_id };
      case 'busy':
        return { kind: 'busy' };
      default:
        return { kind: 'failed' };
    }
  }

  private invalid(message: string): SubmitOutcome {
    Toast.show(message, { position: 'center' });
    this.notifyListeners(); // the fields that passed before the failing check are kept
    return { kind: 'invalid' };
  }

  /**
   * Builds the signed order form from the request (the draft with this checkout's fields) and this
   * checkout's balance reply and sends it once; the signature carries the user's nick name. Throws,
   * before anything is sent, for an order that is incomplete, of 0 yuan, 0 bets or a multiple of 0,
   * or without this checkout's balance reply.
   */
  async submitOrder(): Promise<OrderSubmitResult> {
    const request = this.request;
    const amountError = orderAmountError(request);
    if (amountError !== null) throw new Error(amountError);
    const info = this.loadedInfo;
    if (info === null) throw new Error('余额尚未获取'); // "b" and "term" come from this checkout's reply only
    const form = buildOrderForm({
      draft: request,
      couponId: request.couponId,
      rateLimit: this.rateLimit,
      termNo: info.termNo,
      lotteryBalance: info.lotterybalance,
      token: Session.token(),
      nickName: appModel(UserViewModel).nickName,
      signText: buildSettings.orderSignText,
    });
    return checkoutService.submitOrder(form);
  }
}
