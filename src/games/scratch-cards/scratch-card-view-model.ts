import { type OrderSubmitResult, readOrderSubmitResult } from '@/betting/checkout-models';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { buildSettings } from '@/core/base/build-settings';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { DeviceInfoStore } from '@/core/base/device-info-store';
import { failureText, isTimeout, LatestGuard, TIMEOUT_TEXT } from '@/core/state/load-state';
import { MoneyAction, type MoneyResult, NOT_SENT_TEXT, resendRiskText, unconfirmedText } from '@/core/state/money-action';
import { findOwnOrder, markOrders, type PlacedOrderRow } from '@/betting/order-lookup';
import { fenOf } from '@/core/read/fen';
import { Session } from '@/core/net/session';
import { moneyMoved } from '@/core/state/money-moved';
import { Toast } from '@/core/services/toast';
import { platform } from '@/platform/platform';
import {
  buildScratchPurchaseForm,
  parseNumberList,
  parseTicketRows,
  purchaseOptionsFor,
  type ScratchCardFace,
  type ScratchCardProduct,
  scratchFaceOf,
  scratchFaceOfText,
  type ScratchPurchaseOptions,
  SCRATCH_LOTTERY_NAME,
  ScratchTicketError,
  TICKET_PAID,
  TICKET_REVEALED,
  TICKET_UNSCRATCHED,
} from './scratch-card-models';
import * as scratchCardService from './scratch-card-service';
import type { PurchaseOffer, PurchaseOutcome, PurchaseState, RevealOutcome, TicketLoadState } from './scratch-purchase-models';

const isScratchOrder = (order: PlacedOrderRow) => order.playType === 24 || order.lottery === SCRATCH_LOTTERY_NAME;

const UNKNOWN_RESULT_TEXT = '购买结果未知，请到投注记录中查看';
const UNKNOWN_FACE_TEXT = '该面值暂不支持购买';
const UNCONFIRMED_TEXT = unconfirmedText('全部订单');

/**
 * The state of one 刮刮乐 page: the product list, or one bought ticket with its reveal, and the
 * signed purchase both pages run. Each page creates its own and disposes it.
 */
export class ScratchCardViewModel extends ChangeNotifier {
  products: readonly ScratchCardProduct[] = [];
  isLoadingProducts = false;

  ticketState: TicketLoadState = 'loading';
  ticketMessage = '';
  winningNumbers: readonly string[] = [];
  myNumberRows: readonly (readonly (readonly string[])[])[] = [];
  hitNumbers: readonly string[] = [];
  numberNo = '';
  prizeAmount = '';
  luckyPrize = '';
  /** The ticket reply's own "status". */
  replyStatus: string | null = null;
  ticketStatus: number | null = null;
  isRevealing = false;

  /** The signed purchase: single-flight, and after a lost reply looked into through the order list. */
  readonly purchaseAction = new MoneyAction<OrderSubmitResult>((value) => this.boughtLate(value));
  private readonly lateListeners = new Set<(orderId: string, faceValue: number) => void>();
  /** True while the balance for a purchase is read, before the order itself is sent. */
  private isPreparing = false;
  /** The face of the purchase whose reply was lost, for the look that follows. */
  private lostFace = 0;
  /** Orders this page has bought; a lost purchase is never matched to one of them. */
  private readonly boughtOrderIds = new Set<string>();

  private readonly productLoads = new LatestGuard();
  private readonly ticketLoads = new LatestGuard();

  /** `orderId` and `amountText` come from the ticket page's route; the list page leaves them empty. */
  constructor(
    readonly orderId = '',
    readonly amountText = '',
  ) {
    super();
    this.purchaseAction.subscribe(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  get purchaseState(): PurchaseState {
    const state = this.purchaseAction.state;
    if (state === 'checking') return 'checking';
    if (state === 'unconfirmed') return 'unconfirmed';
    return this.isPreparing || state === 'sending' ? 'buying' : 'idle';
  }

  /** The face the route names, or null when the catalogue sells none of that value. */
  get face(): ScratchCardFace | null {
    return scratchFaceOfText(this.amountText);
  }

  get canPurchase(): boolean {
    return this.purchaseState === 'idle';
  }

  get unconfirmedNote(): string {
    return UNCONFIRMED_TEXT;
  }

  get resendRisk(): string {
    return resendRiskText(`刮刮乐 ${this.lostFace.toFixed(2)} 元`, '购买');
  }

  /** Calls `listener` with a lost purchase found later, by a look the page did not wait for. */
  onLateBought(listener: (orderId: string, faceValue: number) => void): () => void {
    this.lateListeners.add(listener);
    return () => void this.lateListeners.delete(listener);
  }

  get isCovered(): boolean {
    return this.ticketStatus !== TICKET_REVEALED && this.ticketStatus !== TICKET_PAID;
  }

  override dispose(): void {
    this.productLoads.invalidate();
    this.ticketLoads.invalidate();
    this.purchaseAction.dispose();
    this.lateListeners.clear();
    super.dispose();
  }

  /** Loads the products; a failure keeps the list as it was. */
  async loadProducts(): Promise<void> {
    const load = this.productLoads.next();
    this.isLoadingProducts = true;
    this.notifyListeners();
    try {
      const reply = await scratchCardService.fetchProducts();
      if (!this.productLoads.isLatest(load)) return;
      if (reply.list !== null) this.products = reply.list;
    } catch (error) {
      if (!this.productLoads.isLatest(load)) return;
      console.debug('scratch-card products unavailable', error);
    }
    this.isLoadingProducts = false;
    this.notifyListeners();
  }

  /** Loads the route's ticket; the reply's own status does not stop a readable ticket. */
  async loadTicket(): Promise<void> {
    const load = this.ticketLoads.next();
    const face = this.face;
    if (!/^\d{1,12}$/.test(this.orderId) || face === null) {
      this.failTicket('彩票信息有误');
      return;
    }
    this.ticketState = 'loading';
    this.notifyListeners();
    try {
      const reply = await scratchCardService.fetchTicket(this.orderId, face);
      if (!this.ticketLoads.isLatest(load)) return;
      const ticket = reply.ticket;
      this.winningNumbers = parseNumberList(ticket.kjh);
      this.myNumberRows = parseTicketRows(ticket.sjh);
      this.hitNumbers = parseNumberList(ticket.zjh);
      this.luckyPrize = ticket.xyj;
      this.prizeAmount = ticket.zjj;
      this.numberNo = ticket.numberNo;
      this.replyStatus = reply.status;
      this.ticketStatus = ticket.status;
      this.ticketState = 'ready';
      this.notifyListeners();
    } catch (error) {
      if (!this.ticketLoads.isLatest(load)) return;
      if (isTimeout(error)) this.failTicket(TIMEOUT_TEXT);
      else this.failTicket(failureText(error instanceof ScratchTicketError ? error.serverMessage : null, '彩票加载失败'));
    }
  }

  private failTicket(message: string): void {
    this.ticketState = 'failed';
    this.ticketMessage = message;
    this.notifyListeners();
  }

  /**
   * The scratch layer reached its threshold. A revealed or paid ticket only says so; otherwise the
   * reveal is sent once and its reply decides: only "_0000" uncovers the ticket and shows the result.
   */
  async reveal(): Promise<RevealOutcome> {
    if (this.ticketStatus === TICKET_REVEALED) {
      Toast.show('已开奖', { position: 'center' });
      return 'already';
    }
    if (this.ticketStatus === TICKET_PAID) {
      Toast.show('已兑奖', { position: 'center' });
      return 'already';
    }
    const face = this.face;
    if (this.isRevealing || face === null || this.ticketState !== 'ready') return 'busy';
    this.isRevealing = true;
    this.notifyListeners();
    let outcome: RevealOutcome;
    try {
      const reply = await scratchCardService.revealTicket(this.orderId, face);
      if (reply.isSuccess) {
        this.ticketStatus = TICKET_REVEALED;
        // At the toast host's own place, low on the screen: the result dialog opens in the middle with it.
        Toast.show(`已刮完: ${reply.message ?? ''}`);
        outcome = 'revealed';
      } else {
        Toast.show(failureText(reply.message, '刮奖失败，请稍后再试'), { position: 'center' });
        outcome = 'kept';
      }
    } catch (error) {
      // No reply: the ticket itself tells whether the reveal went through.
      outcome = await this.revealOutcomeFromTicket(error);
    }
    this.isRevealing = false;
    if (outcome === 'revealed') moneyMoved(); // a prize is paid into the balance as it is revealed
    this.notifyListeners();
    return outcome;
  }

  private async revealOutcomeFromTicket(error: unknown): Promise<RevealOutcome> {
    await this.loadTicket();
    if (this.ticketState === 'ready' && !this.isCovered) return 'revealed';
    Toast.show(isTimeout(error) ? TIMEOUT_TEXT : '刮奖失败，请稍后再试', { position: 'center' });
    return 'kept';
  }

  /**
   * 再刮一次: the offer for another ticket of the route's face, or null (with its message) when
   * this ticket is still unscratched or the route names a face the catalogue does not sell.
   */
  rebuyOffer(): PurchaseOffer | null {
    if (this.replyStatus === String(TICKET_UNSCRATCHED)) {
      Toast.show('未刮完彩票，在待开奖里', { position: 'center' });
      return null;
    }
    const face = this.face;
    if (face === null || typeof face.faceValue !== 'number') {
      Toast.show(UNKNOWN_FACE_TEXT, { position: 'center' });
      return null;
    }
    return this.offerFor({ bonusFace: face.faceValue, lotteryTitle: '中国红', maxBonus: null });
  }

  /** 购买 on a product row: null when the product has no face value, or none the catalogue sells. */
  offerFor(product: ScratchCardProduct): PurchaseOffer | null {
    const options = purchaseOptionsFor(product);
    if (options === null) return null;
    if (options.maxPrize === null) {
      Toast.show(UNKNOWN_FACE_TEXT, { position: 'center' });
      return null;
    }
    return { product, options };
  }

  /**
   * 确定 in the face-value dialog: checks the balance, then sends the signed order once. A tap while
   * a purchase runs, or while a lost one is unconfirmed, buys nothing.
   */
  async purchase(faceValue: number, options: ScratchPurchaseOptions): Promise<PurchaseOutcome> {
    if (this.purchaseState !== 'idle') return { kind: 'busy' };
    const face = scratchFaceOf(faceValue);
    if (face === null || !options.faceValues.includes(faceValue)) {
      Toast.show(UNKNOWN_FACE_TEXT, { position: 'center' });
      return { kind: 'kept' };
    }
    const faceOptions: ScratchPurchaseOptions = {
      maxPrize: face.prizes[0]?.amount ?? null,
      minPrize: face.prizes[face.prizes.length - 1]?.amount ?? null,
      faceValues: options.faceValues,
    };
    this.isPreparing = true;
    this.notifyListeners();
    try {
      return await this.runPurchase(faceValue, faceOptions);
    } finally {
      this.isPreparing = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async runPurchase(faceValue: number, options: ScratchPurchaseOptions): Promise<PurchaseOutcome> {
    let info;
    try {
      info = await scratchCardService.fetchBalance();
    } catch (error) {
      Toast.show(isTimeout(error) ? TIMEOUT_TEXT : '获取余额失败，请稍后重试', { position: 'center' });
      return { kind: 'ended' };
    }
    if (info.status !== STATUS_SUCCESS) {
      Toast.show(failureText(info.message, '获取余额失败，请稍后重试'), { position: 'center' });
      return { kind: 'ended' };
    }
    if (!(info.lotterybalance > 0) || faceValue > info.usableBalance) {
      Toast.show('余额不足', { position: 'center' });
      return { kind: 'kept' };
    }
    const termNo = info.termNo ?? '';
    if (termNo === '') {
      Toast.show('暂无在售期号，请稍后再试', { position: 'center' });
      return { kind: 'ended' };
    }
    const form = buildScratchPurchaseForm({
      faceValue,
      options,
      termNo,
      lotteryBalance: info.lotterybalance,
      nickName: platform().preferences.getString('nickName') ?? '',
      token: Session.token(),
      appVersion: DeviceInfoStore.storedAndroidVersion,
      signText: buildSettings.orderSignText,
    });
    this.lostFace = faceValue;
    let result: MoneyResult<OrderSubmitResult>;
    try {
      result = await this.purchaseAction.run({
        // The order list at the tap: a lost purchase is a new scratch order of this face.
        before: () => markOrders('all'),
        send: () => scratchCardService.submitPurchase(form),
        findOut: async (before) => {
          const placed = await findOwnOrder(
            before,
            'all',
            (order) => isScratchOrder(order) && order.amountFen === fenOf(faceValue) && !this.boughtOrderIds.has(order.orderId),
          );
          return placed === null
            ? { kind: 'notFound' }
            : { kind: 'done', value: readOrderSubmitResult({ status: STATUS_SUCCESS, order_id: Number(placed.orderId) }) };
        },
      });
    } catch {
      Toast.show(UNKNOWN_RESULT_TEXT, { position: 'center' }); // the form could not be sent
      return { kind: 'ended' };
    }
    return this.outcomeOf(result, faceValue);
  }

  /** While unconfirmed: reads the order list again. */
  async checkPurchaseAgain(): Promise<PurchaseOutcome> {
    return this.outcomeOf(await this.purchaseAction.checkAgain(), this.lostFace);
  }

  private outcomeOf(result: MoneyResult<OrderSubmitResult>, faceValue: number): PurchaseOutcome {
    switch (result.kind) {
      case 'replied':
        if (result.value.status !== STATUS_SUCCESS) {
          Toast.show(failureText(result.value.message, '购买失败，请稍后再试'), { position: 'center' });
          return { kind: 'kept' };
        }
        return this.bought(result.value, faceValue);
      case 'found':
        return this.bought(result.value, faceValue);
      case 'unconfirmed':
        if (!result.isLookAgain) Toast.show(UNCONFIRMED_TEXT, { position: 'center' }); // after 确定 the risk dialog says it
        return { kind: 'ended' };
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center' });
        return { kind: 'kept' };
      case 'busy':
        return { kind: 'busy' };
    }
  }

  /** The ticket is bought: it opens, and another purchase may follow. */
  private bought(result: OrderSubmitResult, faceValue: number): PurchaseOutcome {
    this.purchaseAction.reset();
    if (result.order_id === null || result.order_id <= 0) {
      Toast.show(UNKNOWN_RESULT_TEXT, { position: 'center' });
      return { kind: 'ended' };
    }
    const orderId = String(result.order_id);
    this.boughtOrderIds.add(orderId);
    moneyMoved();
    Toast.show('购买成功', { position: 'center' });
    return { kind: 'bought', orderId, faceValue };
  }

  private boughtLate(value: OrderSubmitResult): void {
    if (this.isDisposed) return;
    const outcome = this.bought(value, this.lostFace);
    if (outcome.kind !== 'bought') return;
    for (const listener of [...this.lateListeners]) listener(outcome.orderId, outcome.faceValue);
  }
}
