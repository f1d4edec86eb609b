import { type BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { Toast } from '@/core/services/toast';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { fenOf } from '@/core/read/fen';
import { doubleText, toNumber } from '@/core/read/json';
import { failureText, isTimeout, type LoadState, TIMEOUT_TEXT, LatestGuard } from '@/core/state/load-state';
import { MoneyAction, type MoneyResult, resendRiskText, unconfirmedText } from '@/core/state/money-action';
import { markFundFlow } from '@/core/services/user/fund-flow-lookup';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  type ChargeResult,
  type DepositProblem,
  depositProblem,
  fenOfText,
  type PayChannel,
  type PayChannelData,
  paymentStepOf,
  QUICK_PAY_WAY,
  type SignedCard,
  type SupportedBank,
  VOUCHER_CHANNEL,
} from '../deposit-models';
import * as depositService from '../deposit-service';
import {
  actionLabel,
  type CashierOutcome,
  cashierVerdict,
  codeTail,
  type DepositOutcome,
  findChargeCredit,
  findVoucherCredit,
  voucherVerdict,
} from '../deposit-outcomes';
import { appHandOff, handOnPayment, type PaymentHandOff } from '../payment-hand-off';

/** What the page shows over itself: the signed-card picker or the cashier. */
export type DepositSheet = 'none' | 'cards' | 'cashier';

/** The 充值 page: channels, amount, signed card and the payment hand-off. */
export class DepositViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  channels: readonly PayChannel[] = [];
  presets: readonly number[] = [];
  signedCards: readonly SignedCard[] = [];
  debitBanks: readonly SupportedBank[] = [];
  creditBanks: readonly SupportedBank[] = [];
  selectedChannel: PayChannel | null = null;
  /** The amount entry: the yuan amount, or the voucher code on the voucher channel. The field shows it. */
  readonly amountField = new TextEditingController();
  /** The preset chosen last, until the entry is typed into. */
  chosenPreset: number | null = null;
  sheet: DepositSheet = 'none';
  selectedCard: SignedCard | null = null;
  isAgreementTicked = false;
  private isCharging = false;
  /** The voucher redemption and the cashier's confirmation: each moves money, through `MoneyAction`. */
  readonly voucher = new MoneyAction<BasicResponse>(() => this.voucherFoundLate());
  private readonly cashier = new MoneyAction<BasicResponse>(() => this.cashierFoundLate());
  /** The code of the redemption last sent, for the risk dialog while its outcome is unconfirmed. */
  private sentCode = '';
  private chargeResult: ChargeResult | null = null;
  private readonly loads = new LatestGuard();
  private isChoosingPreset = false;

  constructor(
    private readonly user: UserViewModel,
    private readonly handOff: PaymentHandOff = appHandOff,
  ) {
    super();
    const changed = () => {
      if (!this.isDisposed) this.notifyListeners();
    };
    this.voucher.subscribe(changed);
    this.cashier.subscribe(changed);
    // Any edit of the entry (typing, its clear button) unchooses the preset it held.
    this.amountField.subscribe(() => {
      if (!this.isChoosingPreset) this.chosenPreset = null;
      changed();
    });
  }

  get amountText(): string {
    return this.amountField.text;
  }

  override dispose(): void {
    this.voucher.dispose();
    this.cashier.dispose();
    super.dispose();
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  /** True from a tap of 支付 or 确认交易 until its reply, or until a lost reply has been looked into. */
  get isPaying(): boolean {
    return this.isCharging || this.voucher.isBusy || this.cashier.isBusy;
  }

  get payLabel(): string {
    return this.isVoucher ? actionLabel(this.voucher, '支付') : '支付';
  }

  get cashierLabel(): string {
    return actionLabel(this.cashier, '确认交易');
  }

  get unconfirmedNote(): string {
    return unconfirmedText('账单明细');
  }

  get voucherResendRisk(): string {
    return resendRiskText(`彩金卷兑换（兑换码 ${codeTail(this.sentCode)}）`, '兑换');
  }

  get isVoucher(): boolean {
    return this.selectedChannel?.channel === VOUCHER_CHANNEL;
  }

  get isQuickPay(): boolean {
    return this.selectedChannel?.payWay === QUICK_PAY_WAY;
  }

  /** The yuan amount the entry holds now (0 when none). */
  get amountYuan(): number {
    return (fenOfText(this.amountText) ?? 0) / 100;
  }

  get cardLabel(): string {
    const card = this.selectedCard;
    return card === null ? '' : `${card.bank}${card.bankCardType}(${card.shortCardNo})`;
  }

  async fetchPayChannels(): Promise<void> {
    const load = this.loads.next();
    if (this.channels.length === 0) this.state = 'loading';
    this.notifyListeners();
    let data: PayChannelData;
    try {
      data = await depositService.fetchPayChannels();
    } catch {
      if (this.isDisposed || !this.loads.isLatest(load)) return;
      this.state = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || !this.loads.isLatest(load)) return;
    if (data.status !== STATUS_SUCCESS || !data.hasBankLists) {
      Toast.show('获取数据失败', { position: 'center', kind: 'error' });
      this.state = this.channels.length > 0 ? 'ready' : 'failed';
      this.notifyListeners();
      return;
    }
    this.channels = data.channels;
    this.presets = data.presets;
    this.signedCards = data.signedCards;
    this.debitBanks = data.debitBanks;
    this.creditBanks = data.creditBanks;
    // A chosen channel or card the server no longer offers leaves no path behind.
    const channel = this.selectedChannel;
    if (channel !== null && !data.channels.some((c) => c.channel === channel.channel)) this.selectedChannel = null;
    const card = this.selectedCard;
    if (card !== null && !data.signedCards.some((c) => c.id === card.id)) this.selectedCard = null;
    this.state = 'ready';
    this.notifyListeners();
  }

  /** A tap on a channel row: chooses it, or clears the choice when it is the chosen one. */
  selectChannel(channel: PayChannel): void {
    const wasVoucher = this.isVoucher;
    this.selectedChannel = this.selectedChannel?.channel === channel.channel ? null : channel;
    // An amount is no voucher code, nor the other way round.
    if (this.isVoucher !== wasVoucher) this.amountField.clear();
    this.notifyListeners();
  }

  /** Puts `text` in the entry as if typed: no preset is chosen. */
  setAmountText(text: string): void {
    this.amountField.text = text;
  }

  choosePreset(yuan: number): void {
    this.isChoosingPreset = true;
    this.amountField.text = doubleText(yuan);
    this.isChoosingPreset = false;
    this.chosenPreset = yuan;
    this.notifyListeners();
  }

  openCardPicker(): void {
    this.sheet = 'cards';
    this.notifyListeners();
  }

  closeSheet(): void {
    this.sheet = 'none';
    this.notifyListeners();
  }

  /** A savings card was signed from the picker: the cards load again and the new one is chosen. */
  async cardSigned(): Promise<void> {
    const known = new Set(this.signedCards.map((card) => card.id));
    this.closeSheet();
    await this.fetchPayChannels();
    if (this.isDisposed) return;
    const signed = this.signedCards.find((card) => !known.has(card.id));
    if (signed !== undefined) this.selectCard(signed);
  }

  /** 支付: checks, asks for the charge (or redeems the voucher) once, and hands the payment on. */
  async pay(): Promise<void> {
    const problem = this.check();
    if (problem?.needsCard) {
      Toast.show(problem.text, { position: 'center' });
      this.openCardPicker();
      return;
    }
    const outcome = await this.submit();
    if (this.isDisposed) return;
    if (outcome.kind === 'cashier') {
      this.sheet = 'cashier';
      this.notifyListeners();
    } else if (outcome.kind === 'alipay' || outcome.kind === 'open' || outcome.kind === 'gateway') {
      const handOffProblem = await handOnPayment(outcome, this.handOff);
      if (handOffProblem !== null) Toast.show(handOffProblem, { position: 'center' });
    }
  }

  selectCard(card: SignedCard): void {
    this.selectedCard = card;
    this.isAgreementTicked = true;
    this.notifyListeners();
  }

  toggleAgreement(): void {
    this.isAgreementTicked = !this.isAgreementTicked;
    this.notifyListeners();
  }

  /** Unbinds a signed card; the choice goes with it. False (with a toast) when the server refused. */
  async removeCard(id: number): Promise<boolean> {
    let removed = false;
    try {
      removed = (await depositService.removeSignedCard(id)).isSuccess;
    } catch {
      removed = false;
    }
    if (this.isDisposed) return removed;
    if (!removed) {
      Toast.show('删除失败', { position: 'center', kind: 'error' });
      return false;
    }
    this.signedCards = this.signedCards.filter((card) => card.id !== id);
    if (this.selectedCard?.id === id) this.selectedCard = null;
    this.notifyListeners();
    return true;
  }

  /** Why 支付 cannot go ahead now, or null; with `needsCard`, `pay` opens the card picker. */
  check(): DepositProblem | null {
    const { selectedChannel: channel, amountText, selectedCard: card, isAgreementTicked } = this;
    return depositProblem({ channel, amountText, card, isAgreementTicked });
  }

  /** Redeems the voucher or asks for the charge, once; answers the step, which `pay` hands on. */
  async submit(): Promise<DepositOutcome> {
    if (this.isPaying || (this.isVoucher && !this.voucher.canSend)) return { kind: 'busy' };
    const problem = this.check();
    const channel = this.selectedChannel;
    if (problem !== null || channel === null) {
      Toast.show(problem?.text ?? '请选择支付方式', { position: 'center' });
      return { kind: 'refused' };
    }
    if (this.isVoucher) return this.redeem(this.amountText.trim(), channel.channel);
    // A charge only opens a payment: after a lost reply it may simply be asked for again.
    this.isCharging = true;
    this.notifyListeners();
    try {
      const fen = fenOfText(this.amountText) ?? 0;
      const reply = await depositService.requestCharge(fen, channel.channel, this.isQuickPay ? (this.selectedCard?.id ?? 0) : 0);
      if (reply.status !== STATUS_SUCCESS) {
        Toast.show(failureText(reply.message, '支付请求失败'), { position: 'center', kind: 'error' });
        return { kind: 'refused' };
      }
      this.chargeResult = reply.result;
      const step = paymentStepOf(reply);
      if (step.kind === 'message') Toast.show(step.text, { position: 'center' });
      return step;
    } catch (error) {
      Toast.show(isTimeout(error) ? TIMEOUT_TEXT : '支付请求失败，请稍后重试', { position: 'center', kind: 'error' });
      return { kind: 'refused' };
    } finally {
      this.isCharging = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Redeems once; after a lost reply the fund flow says whether this code was credited. */
  private async redeem(code: string, channel: number): Promise<DepositOutcome> {
    this.sentCode = code;
    let result: MoneyResult<BasicResponse>;
    try {
      result = await this.voucher.run({
        before: markFundFlow,
        send: () => depositService.redeemVoucher(code, channel),
        findOut: (before) => findVoucherCredit(before, code),
      });
    } catch {
      Toast.show('兑换失败', { position: 'center', kind: 'error' });
      return { kind: 'refused' };
    }
    return this.voucherOutcome(result);
  }

  /** While a redemption is unconfirmed: looks at the fund flow again. */
  async checkVoucherAgain(): Promise<DepositOutcome> {
    return this.voucherOutcome(await this.voucher.checkAgain());
  }

  private voucherOutcome(result: MoneyResult<BasicResponse>): DepositOutcome {
    if (this.isDisposed) return { kind: 'refused' };
    const { outcome, notice } = voucherVerdict(result);
    if (notice !== null) Toast.show(notice.text, { position: 'center', kind: notice.kind });
    return outcome === 'redeemed' ? this.redeemed() : { kind: outcome };
  }

  private voucherFoundLate(): void {
    if (this.isDisposed) return;
    Toast.show('兑换成功', { position: 'center', kind: 'success' });
    this.redeemed();
  }

  /** The voucher is credited: its code is cleared (so the tap cannot send it again), and another may follow. */
  private redeemed(): DepositOutcome {
    this.amountField.clear();
    this.voucher.reset();
    void this.user.refreshUserInfo();
    return { kind: 'redeemed' };
  }

  /**
   * The cashier's 确认交易: confirms the charge with the SMS code, once; a second tap while it runs,
   * or after the charge is paid, sends nothing. After a lost reply the fund flow says whether the
   * charge went through (a new 充值 row of its amount). While it does not, a tap looks again and,
   * still unconfirmed, confirms again: the server pays a charge once ("该订单已支付").
   */
  async confirmCashier(smsCode: string): Promise<CashierOutcome> {
    const isUnconfirmed = this.cashier.isUnconfirmed;
    if (smsCode === '' && !isUnconfirmed) {
      Toast.show('请输入验证码', { position: 'center' });
      return 'refused';
    }
    if (isUnconfirmed) {
      const looked = await this.cashier.checkAgain();
      if (looked.kind !== 'unconfirmed') return this.cashierOutcome(looked);
      this.cashier.acceptRisk();
    }
    const result = this.chargeResult;
    if (result === null || this.isPaying) return 'refused';
    const creditFen = toNumber(result.tranAmt) ?? fenOf(result.money ?? this.amountYuan) ?? 0;
    let outcome: MoneyResult<BasicResponse>;
    try {
      outcome = await this.cashier.run({
        before: markFundFlow,
        send: () => depositService.confirmQuickPay(result, smsCode),
        findOut: (before) => findChargeCredit(before, creditFen),
      });
    } catch {
      Toast.show('支付失败！', { position: 'center', kind: 'error' }); // the charge lacks what the confirmation needs: nothing was sent
      return 'refused';
    }
    return this.cashierOutcome(outcome);
  }

  private cashierOutcome(result: MoneyResult<BasicResponse>): CashierOutcome {
    if (this.isDisposed) return 'unconfirmed';
    const { outcome, notice } = cashierVerdict(result);
    if (notice !== null) Toast.show(notice.text, { position: 'center', kind: notice.kind });
    return outcome === 'paid' ? this.paid() : outcome;
  }

  private cashierFoundLate(): void {
    if (this.isDisposed) return;
    Toast.show('充值成功', { position: 'center', kind: 'success' });
    this.paid();
  }

  /** The charge is paid: it can never be confirmed again. */
  private paid(): CashierOutcome {
    this.chargeResult = null;
    this.sheet = 'none';
    this.cashier.reset(); // notifies
    void this.user.refreshUserInfo();
    return 'paid';
  }
}
