/*
 * Tests the bank account view model against a mocked service and a fake platform, so no request
 * leaves the test. Each test builds its own model, drives it through its public methods and then
 * looks at three things: the boolean answer, the calls the service received and the toasts shown.
 * The first group follows the signing parameters from the SMS to the confirmation; the second
 * covers the rule that one action runs at a time, and the removal of rows.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { installFakePlatform } from '@/platform/fake-platform';
import type { SigningForm } from '../bank-account-models';
import * as bankAccountService from '../bank-account-service';
import { BankAccountViewModel, SIGNING_CHANGED_TEXT } from './bank-account-view-model';

// Vitest hoists this above the imports, so the view model gets the mocked service too. Without a
// factory, its functions return undefined until a test gives them a reply.
vi.mock('../bank-account-service');

/**
 * A promise settled by hand, which holds a request open while the test acts. The executor runs
 * synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * A function, because beforeEach replaces the fakes and the toast list must be read at the time of
 * the check.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);
const PARAMS = { hnapayOrderId: 'H1', merId: 'M', merOrderId: 'O1', mobile: '13800138000' };
const form: SigningForm = {
  bankName: '招商银行',
  cardType: '1',
  cardNumber: '6214830112345678',
  expiry: '',
  cvv: '',
  phone: '13800138000',
};

beforeEach(async () => {
  // Drops the calls recorded by earlier tests; otherwise the not.toHaveBeenCalled and call-count
  // checks would see them.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
  vi.mocked(bankAccountService.requestSigningSms).mockResolvedValue({ status: '_0000', message: '验证码已发送', params: PARAMS });
  vi.mocked(bankAccountService.confirmSigning).mockResolvedValue(new BasicResponse('_0000', '签约成功'));
});

describe('card signing', () => {
  it('confirms with the parameters of the SMS sent for the card and phone on screen', async () => {
    const vm = new BankAccountViewModel();
    expect(await vm.requestSigningSms('3', form)).toBe(true);
    // Card type '1' is not credit, so the CVV and expiry go out empty.
    expect(bankAccountService.requestSigningSms).toHaveBeenCalledWith(
      expect.objectContaining({ bankId: '3', bankType: '1', bankNo: form.cardNumber, cvvTwo: '', cardAvailableDate: '' }),
    );
    expect(await vm.confirmSigning(form, '123456')).toBe(true);
    expect(bankAccountService.confirmSigning).toHaveBeenCalledWith(PARAMS, '123456');
  });

  // Each row alters one field after the SMS. The model compares the form with the subject stored
  // when the SMS was sent, and stops before calling the service.
  it.each([
    ['card number', { cardNumber: '6214830199999999' }],
    ['phone', { phone: '13900139000' }],
  ])('asks for a new code when the %s changed after the SMS', async (_, change) => {
    const vm = new BankAccountViewModel();
    await vm.requestSigningSms('3', form);
    expect(await vm.confirmSigning({ ...form, ...change }, '123456')).toBe(false);
    expect(toasts()).toContain(SIGNING_CHANGED_TEXT);
    expect(bankAccountService.confirmSigning).not.toHaveBeenCalled();
  });

  it('refuses before any successful SMS, and keeps the earlier parameters after a refused one', async () => {
    const vm = new BankAccountViewModel();
    expect(await vm.confirmSigning(form, '123456')).toBe(false);
    expect(toasts()).toEqual(['签约参数缺失']);
    await vm.requestSigningSms('3', form);
    // A refused SMS must not overwrite the stored parameters: the code from the first SMS still
    // belongs to them, so the confirmation below succeeds.
    vi.mocked(bankAccountService.requestSigningSms).mockResolvedValueOnce({
      status: '_0001',
      message: '发送过于频繁',
      params: null,
    });
    expect(await vm.requestSigningSms('3', form)).toBe(false);
    expect(await vm.confirmSigning(form, '123456')).toBe(true);
  });

  // The number has 10 digits. Both ways of asking for a code must stop at their own phone check,
  // before the service.
  it('sends no SMS for a phone that is not 11 digits', async () => {
    const vm = new BankAccountViewModel();
    expect(await vm.requestSigningSms('3', { ...form, phone: '1380013800' })).toBe(false);
    expect(await vm.sendBindingSmsCode('1380013800')).toBe(false);
    expect(bankAccountService.requestSigningSms).not.toHaveBeenCalled();
    expect(bankAccountService.sendBindingSmsCode).not.toHaveBeenCalled();
  });
});

describe('single flight', () => {
  it('sends one binding for a double tap and one removal while one is on its way', async () => {
    const reply = deferred<Awaited<ReturnType<typeof bankAccountService.bindAccount>>>();
    vi.mocked(bankAccountService.bindAccount).mockReturnValue(reply.promise);
    const vm = new BankAccountViewModel();
    const alipay = { account: 'a@b.cn', phone: '13800138000', code: '123456' };
    // Not awaited on purpose: busy is set synchronously, before the request is awaited, so the
    // next two calls already find the model occupied and answer false.
    const first = vm.bindAlipay(alipay);
    expect(await vm.bindAlipay(alipay)).toBe(false);
    expect(await vm.removeAccount(7)).toBe(false);
    reply.resolve({ status: '_0000', message: '绑定成功', params: null });
    expect(await first).toBe(true);
    expect(bankAccountService.bindAccount).toHaveBeenCalledTimes(1);
    expect(bankAccountService.removeAccount).not.toHaveBeenCalled();
    // The busy mark is cleared in a finally block, so it is gone by the time the first call has
    // answered.
    expect(vm.isBusy).toBe(false);
  });

  it('takes a removed row off the list and leaves it on a refusal or a time-out', async () => {
    vi.mocked(bankAccountService.fetchMyAccounts).mockResolvedValue({
      status: '_0000',
      bankCards: [1, 2].map((id) => ({
        kind: 'bankCard',
        id,
        color: null,
        url: null,
        bank: '中国银行',
        bankNo: null,
        bankWei: null,
        bankCardType: '储蓄卡',
      })),
      alipayAccounts: [],
      hasBothLists: true,
    });
    const vm = new BankAccountViewModel();
    await vm.fetchMyAccounts();
    // The three replies are used up in order by the three removals below: a refusal, a time-out,
    // then a success.
    vi.mocked(bankAccountService.removeAccount).mockResolvedValueOnce(new BasicResponse('_0001', '不可删除'));
    vi.mocked(bankAccountService.removeAccount).mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    vi.mocked(bankAccountService.removeAccount).mockResolvedValueOnce(new BasicResponse('_0000', '删除成功'));
    expect(await vm.removeAccount(1)).toBe(false);
    expect(await vm.removeAccount(1)).toBe(false);
    expect(await vm.removeAccount(1)).toBe(true);
    // The fetched list still holds both cards; id 1 is filtered out through removedIds.
    expect(vm.shownBankCards.map((card) => card.id)).toEqual([2]);
    // Two toasts for three attempts, since a refused removal shows none, not even the server's
    // message.
    expect(toasts()).toEqual(['网络超时，请稍后重试', '删除成功']);
  });
});
