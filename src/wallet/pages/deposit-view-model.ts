import { STATUS_SUCCESS } from '@/core/api-request';
import { ChangeNotifier } from '@/core/change-notifier';
import { doubleText } from '@/core/json';
import { failureText, isTimeout, type LoadState, TIMEOUT_TEXT } from '@/core/load-state';
import type { UserViewModel } from '@/core/user/user-view-model';
import { platform } from '@/platform/platform';
import {
  channelLimits,
  type ChargeResult,
  depositAmountError,
  fenOfText,
  NO_LIMITS,
  type PayChannel,
  type PayChannelData,
  type PaymentStep,
  paymentStepOf,
  QUICK_PAY_WAY,
  type SignedCard,
  type SupportedBank,
  VOUCHER_CHANNEL,
  voucherError,
} from '../deposit-models';
import * as depositService from '../deposit-service';

/** What 支付 led to, for the page to show. */
export type DepositOutcome =
  PaymentStep | { readonly kind: 'redeemed' } | { readonly kind: 'refused' } | { readonly kind: 'busy' };

export type CashierOutcome = 'paid' | 'refused' | 'unknown';

export const AGREEMENT_TEXT = '此通道必须勾选，且阅读遵守《新生支付服务协议》';

function toast(text: string, kind: 'plain' | 'success' | 'error' = 'plain'): void {
  platform().overlay.toast(text, { position: 'center', durationMs: 2000, kind });
}

const cents = (yuan: number) => Math.round(yuan * 100);

/** The 充值 page: channels, amount, signed card and the payment hand-off. */
export class DepositViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  channels: readonly PayChannel[] = [];
  presets: readonly number[] = [];
  signedCards: readonly SignedCard[] = [];
  debitBanks: readonly SupportedBank[] = [];
  creditBanks: readonly SupportedBank[] = [];
  selectedChannel: PayChannel | null = null;
  /** The amount entry as typed: the yuan amount, or the voucher code on the voucher channel. */
  amountText = '';
  /** The preset chosen last, until the entry is typed into. */
  chosenPreset: number | null = null;
  selectedCard: SignedCard | null = null;
  isAgreementTicked = false;
  isPaying = false;
  private chargeResult: ChargeResult | null = null;
  private latestLoad = 0;

  constructor(private readonly user: UserViewModel) {
    super();
  }

  get limits(): readonly [number, number] {
    return this.selectedChannel === null ? NO_LIMITS : channelLimits(this.selectedChannel.limitMoney);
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
    const load = ++this.latestLoad;
    if (this.channels.length === 0) this.state = 'loading';
    this.notifyListeners();
    let data: PayChannelData;
    try {
      data = await depositService.fetchPayChannels();
    } catch {
      if (this.isDisposed || load !== this.latestLoad) return;
      this.state = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || load !== this.latestLoad) return;
    if (data.status !== STATUS_SUCCESS || !data.hasBankLists) {
      toast('获取数据失败', 'error');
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
    this.selectedChannel = this.selectedChannel?.channel === channel.channel ? null : channel;
    this.notifyListeners();
  }

  /** The entry was typed into: its text is the amount (or voucher code), and no preset is chosen. */
  setAmountText(text: string): void {
    this.amountText = text;
    this.chosenPreset = null;
    this.notifyListeners();
  }

  choosePreset(yuan: number): void {
    this.chosenPreset = yuan;
    this.amountText = doubleText(yuan);
    this.notifyListeners();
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
      toast('删除失败', 'error');
      return false;
    }
    this.signedCards = this.signedCards.filter((card) => card.id !== id);
    if (this.selectedCard?.id === id) this.selectedCard = null;
    this.notifyListeners();
    return true;
  }

  /** Why 支付 cannot go ahead now, or null. `needsCard` tells the page to open the card picker. */
  check(): { readonly text: string; readonly needsCard: boolean } | null {
    const channel = this.selectedChannel;
    if (channel === null) return { text: '请选择支付方式', needsCard: false };
    if (this.isVoucher) {
      const error = voucherError(this.amountText.trim());
      return error === null ? null : { text: error, needsCard: false };
    }
    const error = depositAmountError(fenOfText(this.amountText), this.limits);
    if (error !== null) return { text: error, needsCard: false };
    if (this.isQuickPay) {
      if (this.selectedCard === null) return { text: '请选择支付的银行卡号', needsCard: true };
      if (!this.isAgreementTicked) return { text: AGREEMENT_TEXT, needsCard: false };
    }
    return null;
  }

  /** 支付: redeems the voucher or asks for the charge, once; answers the hand-off for the page to run. */
  async submit(): Promise<DepositOutcome> {
    if (this.isPaying) return { kind: 'busy' };
    const problem = this.check();
    const channel = this.selectedChannel;
    if (problem !== null || channel === null) {
      toast(problem?.text ?? '请选择支付方式');
      return { kind: 'refused' };
    }
    this.isPaying = true;
    this.notifyListeners();
    try {
      if (this.isVoucher) return await this.redeem(this.amountText.trim(), channel.channel);
      const fen = fenOfText(this.amountText) ?? 0;
      const reply = await depositService.requestCharge(fen, channel.channel, this.isQuickPay ? (this.selectedCard?.id ?? 0) : 0);
      if (reply.status !== STATUS_SUCCESS) {
        toast(failureText(reply.message, '支付请求失败'), 'error');
        return { kind: 'refused' };
      }
      this.chargeResult = reply.result;
      const step = paymentStepOf(reply);
      if (step.kind === 'message') toast(step.text);
      return step;
    } catch (error) {
      toast(isTimeout(error) ? TIMEOUT_TEXT : '支付请求失败，请稍后重试', 'error');
      return { kind: 'refused' };
    } finally {
      this.isPaying = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async redeem(code: string, channel: number): Promise<DepositOutcome> {
    const reply = await depositService.redeemVoucher(code, channel);
    if (!reply.isSuccess) {
      toast(failureText(reply.message, '兑换失败'), 'error');
      return { kind: 'refused' };
    }
    toast('兑换成功', 'success');
    void this.user.refreshUserInfo();
    return { kind: 'redeemed' };
  }

  /**
   * The cashier's 确认交易: confirms the charge with the SMS code. After a time-out the balance tells
   * whether it went through.
   */
  async confirmCashier(smsCode: string): Promise<CashierOutcome> {
    const result = this.chargeResult;
    if (result === null || this.isPaying) return 'refused';
    this.isPaying = true;
    this.notifyListeners();
    const before = this.user.userInfo?.lotteryBalance ?? 0;
    try {
      const reply = await depositService.confirmQuickPay(result, smsCode);
      if (!reply.isSuccess) {
        toast(failureText(reply.message, '支付失败！'), 'error');
        return 'refused';
      }
      toast('充值成功', 'success');
      this.chargeResult = null;
      void this.user.refreshUserInfo();
      return 'paid';
    } catch (error) {
      if (!isTimeout(error)) {
        toast('支付失败！', 'error');
        return 'refused';
      }
      const record = this.user.userInfo;
      await this.user.refreshUserInfo();
      if (this.user.userInfo === record) {
        toast('网络超时，支付结果未知，请稍后查看余额', 'error');
        return 'unknown';
      }
      const paid = cents(this.user.userInfo?.lotteryBalance ?? 0) - cents(before) >= cents(result.money ?? this.amountYuan);
      toast(paid ? '充值成功' : '支付未完成，请重新支付', paid ? 'success' : 'plain');
      if (paid) this.chargeResult = null;
      return paid ? 'paid' : 'refused';
    } finally {
      this.isPaying = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
