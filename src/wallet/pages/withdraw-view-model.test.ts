import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { readUserInfo, type UserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import type { BankCardAccount } from '../bank-account-models';
import * as bankAccountService from '../bank-account-service';
import { SETTLE_MS, UNKNOWN_RESULT_TEXT } from '@/core/state/money-action';
import * as moneyService from '../money-service';
import { WithdrawViewModel } from './withdraw-view-model';

vi.mock('../bank-account-service');
vi.mock('../money-service');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const card: BankCardAccount = {
  kind: 'bankCard',
  id: 501,
  color: null,
  url: null,
  bank: '中国工商银行',
  bankNo: null,
  bankWei: '3445',
  bankCardType: '储蓄卡',
};
const userWith = (tixian: string): UserInfo =>
  readUserInfo({ status: '_0000', pet_name: '张三', nick_name: 'x', real_name: '张三', tixian_balance: tixian });

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

async function pageWith(cards: BankCardAccount[]) {
  const user = new UserViewModel();
  user.setUserInfo(userWith('300.00'));
  vi.mocked(bankAccountService.fetchMyAccounts).mockResolvedValue({
    status: '_0000',
    bankCards: cards,
    alipayAccounts: [],
    hasBothLists: true,
  });
  const record = vi.spyOn(user, 'fetchRecord').mockResolvedValue(userWith('300.00'));
  const vm = new WithdrawViewModel(user);
  await vm.fetchAccounts();
  return { user, vm, record };
}

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('WithdrawViewModel', () => {
  it('sends one withdrawal for a double tap, with the amount and the chosen card', async () => {
    const { vm, user } = await pageWith([card]);
    const reply = deferred<BasicResponse>();
    vi.mocked(moneyService.withdraw).mockReturnValue(reply.promise);
    const refresh = vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
    const first = vm.submit(150);
    expect(await vm.submit(150)).toBe('busy');
    reply.resolve(new BasicResponse('_0000', '提现申请已提交，请等待审核'));
    expect(await first).toBe('done');
    expect(moneyService.withdraw).toHaveBeenCalledTimes(1);
    expect(moneyService.withdraw).toHaveBeenCalledWith('1', 501, 150);
    expect(refresh).toHaveBeenCalled();
  });

  it.each([
    ['bankCard', '请先添加银行卡'],
    ['alipay', '请先添加支付宝账号'],
  ] as const)('says so when there is no account on the %s tab', async (tab, text) => {
    const { vm } = await pageWith([]);
    vm.chooseTab(tab);
    expect(await vm.submit(150)).toBe('invalid');
    expect(toasts()).toEqual([text]);
    expect(moneyService.withdraw).not.toHaveBeenCalled();
  });

  it('after a time-out offers no new withdrawal until the record shows the money went, then says it went', async () => {
    const { vm, record } = await pageWith([card]);
    vi.mocked(moneyService.withdraw).mockRejectedValue(new ApiError('timeout', 'x', 'no reply'));
    // The record before the tap, then no record for the first check either.
    record.mockResolvedValueOnce(userWith('300.00')).mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    expect(await vm.submit(150)).toBe('unknown');
    expect(vm.actionState).toBe('unknown');
    expect(toasts()).toContain(UNKNOWN_RESULT_TEXT);
    expect(await vm.submit(150)).toBe('busy');

    record.mockResolvedValue(userWith('150.00'));
    expect(await vm.checkOutcome()).toBe('done');
    expect(toasts().at(-1)).toBe('提现申请已提交');
    expect(vm.actionState).toBe('ready');
    expect(moneyService.withdraw).toHaveBeenCalledTimes(1);
  });

  it('looks into an unreadable reply as a lost one, and shows the server text for a refusal', async () => {
    const { vm, record } = await pageWith([card]);
    vi.mocked(moneyService.withdraw).mockRejectedValueOnce(new ApiError('failed', 'x', '"status" is not text'));
    vi.mocked(moneyService.withdraw).mockResolvedValueOnce(new BasicResponse('_0001', null));
    const unreadable = vm.submit(150);
    await fakes.clock.advance(SETTLE_MS);
    expect(await unreadable).toBe('refused');
    expect(record).toHaveBeenCalledTimes(3); // before the tap, and the two looks after it
    expect(await vm.submit(150)).toBe('refused');
    expect(toasts()).toEqual(['提现未成功，请重新提交', '提现失败，请稍后重试']);
  });
});
