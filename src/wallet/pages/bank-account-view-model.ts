import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { isTimeout, TIMEOUT_TEXT, LatestGuard } from '@/core/state/load-state';
import { Toast } from '@/core/services/toast';
import {
  type AlipayAccount,
  type AlipayForm,
  alipayFormError,
  type BankCardAccount,
  type BankCardForm,
  bankCardFormError,
  type BankInfo,
  type CardSigningParams,
  MOBILE_PATTERN,
  type MyAccountsResponse,
  sameSigningSubject,
  type SigningForm,
  signingFormError,
  type SigningSubject,
} from '../bank-account-models';
import * as bankAccountService from '../bank-account-service';

/** The action running now; each is single-flight, so a second tap while one runs sends nothing. */
export type BankAccountAction = 'bind' | 'sms' | 'confirm' | 'remove';

/** A server text worth showing: none for a missing, empty or "null" one. */
function serverText(text: string | null): string | null {
  return text === '' || text === 'null' ? null : text;
}

export const SIGNING_CHANGED_TEXT = '卡号或手机号已修改，请重新获取验证码';

/** A request that got no usable reply: a time-out says so, anything else stays silent as before. */
function reportNoReply(error: unknown): void {
  if (isTimeout(error)) Toast.show(TIMEOUT_TEXT, { position: 'center' });
}

/** The page-owned model of the bank card and Alipay pages and of quick-pay card signing. */
export class BankAccountViewModel extends ChangeNotifier {
  bankList: readonly BankInfo[] = [];
  bankCards: readonly BankCardAccount[] = [];
  alipayAccounts: readonly AlipayAccount[] = [];
  accountsReply: MyAccountsResponse | null = null;
  /** The parameters of the last successful signing SMS, with the card data it was sent for. */
  signingParams: CardSigningParams | null = null;
  private signingSubject: SigningSubject | null = null;
  busy: BankAccountAction | null = null;
  /** Ids removed on this page; their rows stay off the list until the next fetch. */
  removedIds: ReadonlySet<number> = new Set();
  private readonly accountLoads = new LatestGuard();

  get isBusy(): boolean {
    return this.busy !== null;
  }

  get shownBankCards(): readonly BankCardAccount[] {
    return this.bankCards.filter((card) => !this.removedIds.has(card.id));
  }

  get shownAlipayAccounts(): readonly AlipayAccount[] {
    return this.alipayAccounts.filter((account) => !this.removedIds.has(account.id));
  }

  async fetchBankList(): Promise<void> {
    try {
      const reply = await bankAccountService.fetchBankList();
      if (this.isDisposed) return;
      if (reply.status === STATUS_SUCCESS) this.bankList = reply.banks;
      this.notifyListeners();
    } catch {
      // no reply: the list stays as it was
    }
  }

  /** Loads the bound cards and accounts; the newest load wins. A failure keeps the lists. */
  async fetchMyAccounts(): Promise<void> {
    const load = this.accountLoads.next();
    try {
      const reply = await bankAccountService.fetchMyAccounts({ showLoading: true });
      if (this.isDisposed || !this.accountLoads.isLatest(load)) return;
      this.accountsReply = reply;
      if (reply.status === STATUS_SUCCESS) {
        this.bankCards = reply.bankCards;
        this.alipayAccounts = reply.alipayAccounts;
        this.removedIds = new Set();
      }
    } catch (error) {
      if (this.isDisposed || !this.accountLoads.isLatest(load)) return;
      console.debug(`getUserBankList get errors ${error instanceof Error ? error.name : 'unknown'}`);
      this.accountsReply = null;
    }
    this.notifyListeners();
  }

  /** Runs one action at a time; answers null when another is running. */
  private async runAction<T>(action: BankAccountAction, run: () => Promise<T>): Promise<T | null> {
    if (this.busy !== null) return null;
    this.busy = action;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.busy = null;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The get-code action of the card and Alipay forms; true starts the countdown. Never throws. */
  async sendBindingSmsCode(phone: string): Promise<boolean> {
    if (!MOBILE_PATTERN.test(phone)) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    const sent = await this.runAction('sms', async () => {
      try {
        const reply = await bankAccountService.sendBindingSmsCode(phone);
        Toast.show(reply.isSuccess ? '验证码已发送' : (reply.message ?? '验证码发送失败'));
        return reply.isSuccess;
      } catch (error) {
        if (isTimeout(error)) Toast.show(TIMEOUT_TEXT);
        return false;
      }
    });
    return sent === true;
  }

  /** "完成" of the withdrawal card form; true once the card is bound. */
  async bindBankCard(form: BankCardForm, identityNumber: string): Promise<boolean> {
    const error = bankCardFormError(form);
    if (error !== null) {
      Toast.show(serverText(error), { position: 'center' });
      return false;
    }
    return this.bind([
      ['banktype', '1'],
      ['credentNo', identityNumber],
      ['province', form.province],
      ['city', form.city],
      ['bank', form.bank],
      ['subbranch', form.branch],
      ['cardAvailableDate', ''],
      ['cvvTwo', ''],
      ['bankNumber', form.cardNumber],
      ['bankMobile', form.phone],
      ['code', form.code],
      ['bankCardType', '1'],
      ['agreement', '1'],
    ]);
  }

  /** "完成" of the Alipay form; true once the account is bound. */
  async bindAlipay(form: AlipayForm): Promise<boolean> {
    const error = alipayFormError(form);
    if (error !== null) {
      Toast.show(serverText(error), { position: 'center' });
      return false;
    }
    return this.bind([
      ['banktype', '2'],
      ['bankNumber', form.account],
      ['bankMobile', form.phone],
      ['code', form.code],
    ]);
  }

  private async bind(form: [string, string][]): Promise<boolean> {
    const bound = await this.runAction('bind', async () => {
      try {
        const reply = await bankAccountService.bindAccount(form);
        const isBound = reply.status === STATUS_SUCCESS;
        Toast.show(serverText(isBound ? reply.message : (reply.message ?? '绑定失败')), { position: 'center' });
        return isBound;
      } catch (error) {
        reportNoReply(error);
        return false;
      }
    });
    return bound === true;
  }

  /** The get-code action of card signing; true starts the countdown. */
  async requestSigningSms(bankId: string, form: SigningForm): Promise<boolean> {
    const error = signingFormError(form);
    if (error !== null) {
      Toast.show(serverText(error), { position: 'center' });
      return false;
    }
    const isCredit = form.cardType === '2';
    const subject: SigningSubject = {
      cardNumber: form.cardNumber,
      phone: form.phone,
      expiry: isCredit ? form.expiry : '',
      cvv: isCredit ? form.cvv : '',
    };
    const sent = await this.runAction('sms', async () => {
      try {
        const reply = await bankAccountService.requestSigningSms({
          bankId,
          bankName: form.bankName,
          bankType: form.cardType,
          phone: subject.phone,
          bankNo: subject.cardNumber,
          cvvTwo: subject.cvv,
          cardAvailableDate: subject.expiry,
        });
        const isSent = reply.status === STATUS_SUCCESS;
        Toast.show(serverText(isSent ? reply.message : (reply.message ?? '验证码发送失败')), { position: 'center' });
        if (isSent) {
          this.signingParams = reply.params;
          this.signingSubject = reply.params === null ? null : subject;
        }
        return isSent;
      } catch (error) {
        reportNoReply(error);
        return false;
      }
    });
    return sent === true;
  }

  /** "完成" of card signing: the code confirms the card and phone the SMS was sent for. True once signed. */
  async confirmSigning(form: SigningForm, smsCode: string): Promise<boolean> {
    const error = signingFormError(form);
    if (error !== null) {
      Toast.show(serverText(error), { position: 'center' });
      return false;
    }
    if (smsCode === '') {
      Toast.show('请输入短信验证码', { position: 'center' });
      return false;
    }
    const params = this.signingParams;
    const subject = this.signingSubject;
    if (params === null || subject === null) {
      Toast.show('签约参数缺失', { position: 'center' });
      return false;
    }
    const isCredit = form.cardType === '2';
    const onScreen: SigningSubject = {
      cardNumber: form.cardNumber,
      phone: form.phone,
      expiry: isCredit ? form.expiry : '',
      cvv: isCredit ? form.cvv : '',
    };
    if (!sameSigningSubject(subject, onScreen)) {
      Toast.show(SIGNING_CHANGED_TEXT, { position: 'center' });
      return false;
    }
    const signed = await this.runAction('confirm', async () => {
      try {
        const reply = await bankAccountService.confirmSigning(params, smsCode);
        Toast.show(serverText(reply.isSuccess ? reply.message : (reply.message ?? '签约失败')), { position: 'center' });
        return reply.isSuccess;
      } catch (error) {
        reportNoReply(error);
        return false;
      }
    });
    return signed === true;
  }

  /** "删除" of a card or account row; true once the server removed it (the row then leaves the list). */
  async removeAccount(id: number): Promise<boolean> {
    const removed = await this.runAction('remove', async () => {
      try {
        const reply = await bankAccountService.removeAccount(id);
        if (!reply.isSuccess) return false;
        Toast.show(serverText(reply.message), { position: 'center' });
        this.removedIds = new Set([...this.removedIds, id]);
        return true;
      } catch (error) {
        reportNoReply(error);
        return false;
      }
    });
    return removed === true;
  }
}
