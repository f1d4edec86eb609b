/*
 * Tests the withdrawal view model with mocked account, money and fund flow services, where the
 * fund flow decides whether a withdrawal with a lost reply went through. `fundFlow` is the shared
 * state: the mocked reader hands out its rows, so a test lets a withdrawal turn up by putting a
 * row in front. `pageWith` gives a view model with its accounts loaded, and the fake platform, set
 * up anew before each test, supplies the toasts to read and the clock to move.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import * as fundFlowService from '@/core/services/user/fund-flow-service';
import { readUserInfo, type UserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import { installFakePlatform } from '@/platform/fake-platform';
import type { BankCardAccount } from '../bank-account-models';
import * as bankAccountService from '../bank-account-service';
import * as moneyService from '../money-service';
import { WithdrawViewModel } from './withdraw-view-model';
import { fundFlowRow } from '@/core/services/user/fund-flow-fixtures';

// Vitest lifts these calls above the imports, so the view model gets the automatic mocks although
// its import comes first in the text.
vi.mock('../bank-account-service');
vi.mock('../money-service');
vi.mock('@/core/services/user/fund-flow-service');

/**
 * A promise settled by hand, for holding a reply back. The executor runs at once inside `new
 * Promise`, so both functions are assigned before the return; the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands for a request that got no reply, which leaves open whether the money moved.
 */
const timeout = () => new ApiError('timeout', 'x', 'no reply');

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
/**
 * Placed last in the list by the tests, because the view model takes the last card as the one
 * bound most recently.
 */
const newerCard: BankCardAccount = { ...card, id: 502, bank: '中国建设银行', bankWei: '7788' };
const userWith = (tixian: string): UserInfo =>
  readUserInfo({ status: '_0000', pet_name: '张三', nick_name: 'x', tixian_balance: tixian });

const row = (no: string, type: string, money: number) => fundFlowRow(no, type, money);

/** The first page of 全部, newest first; a test puts the rows the server writes in front. */
let fundFlow: TransactionRecord[];
/**
 * The copy matters: the rows read at the tap must not grow when a test later adds one to
 * `fundFlow`, or the new row would count as one that was there before.
 */
const readFundFlow = async (page: number, action: number) => (page === 1 && action === 0 ? [...fundFlow] : []);

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * A function, since `fakes` is replaced before each test and the toasts grow during it.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

async function pageWith(cards: BankCardAccount[]) {
  const user = new UserViewModel();
  // 300 yuan leave room for the 150 the tests withdraw, so the amount check does not stop them.
  user.setUserInfo(userWith('300.00'));
  vi.mocked(bankAccountService.fetchMyAccounts).mockResolvedValue({
    status: '_0000',
    bankCards: cards,
    alipayAccounts: [],
    hasBothLists: true,
  });
  // Stubbed so that a success does not fetch the user record, and so that a test can see whether
  // the balances were asked for again.
  const refresh = vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
  const vm = new WithdrawViewModel(user);
  let done = 0;
  vm.onDone(() => done++);
  // `submit` needs a chosen account, and this load selects the first card.
  await vm.fetchAccounts();
  // `done` is handed out as a function; the bare number would stay at 0 in the returned object.
  return { vm, refresh, done: () => done };
}

beforeEach(async () => {
  // Call counts start from 0 in each test, which the `toHaveBeenCalledTimes` checks depend on.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
  // An earlier withdrawal of the same amount is already listed: it is not the one of the tap.
  fundFlow = [row('F2', '提现', 150), row('F1', '充值', 1000)];
  vi.mocked(fundFlowService.fetchRecords).mockImplementation(readFundFlow);
});

describe('WithdrawViewModel', () => {
  it('sends one withdrawal for a double tap, with the amount and the chosen card', async () => {
    const { vm, refresh } = await pageWith([card]);
    const reply = deferred<BasicResponse>();
    vi.mocked(moneyService.withdraw).mockReturnValue(reply.promise);
    // Not awaited: the reply is held open so that the second tap falls while the first withdrawal
    // is still under way.
    const first = vm.submit(150);
    expect(await vm.submit(150)).toBe('busy');
    reply.resolve(new BasicResponse('_0000', '提现申请已提交，请等待审核'));
    expect(await first).toBe('done');
    expect(moneyService.withdraw).toHaveBeenCalledTimes(1);
    // '1' is the kind sent for a bank card, 501 the id of the chosen card.
    expect(moneyService.withdraw).toHaveBeenCalledWith('1', 501, 150);
    expect(refresh).toHaveBeenCalled();
  });

  it('withdraws to the first card of the reply, and picks the one bound last only when back from binding it', async () => {
    const { vm } = await pageWith([card, newerCard]);
    expect(vm.selectedCard?.id).toBe(501);
    vi.mocked(moneyService.withdraw).mockResolvedValue(new BasicResponse('_0000', null));
    expect(await vm.submit(150)).toBe('done');
    expect(moneyService.withdraw).toHaveBeenCalledWith('1', 501, 150);
    // The same two cards come back, yet now the last one, 502, is taken instead of 501.
    await vm.fetchAccounts({ newestCard: true });
    expect(vm.selectedCard?.id).toBe(502);
  });

  it.each([
    ['bankCard', '请先添加银行卡'],
    ['alipay', '请先添加支付宝账号'],
  ] as const)('says so when there is no account on the %s tab', async (tab, text) => {
    // Empty lists leave both selections null, while 150 is an acceptable amount, so the toast is
    // about the account.
    const { vm } = await pageWith([]);
    vm.chooseTab(tab);
    expect(await vm.submit(150)).toBe('invalid');
    expect(toasts()).toEqual([text]);
    expect(moneyService.withdraw).not.toHaveBeenCalled();
  });

  it('after a time-out stays unconfirmed, sending nothing more, until the fund flow shows this withdrawal, then says it went', async () => {
    const { vm, done } = await pageWith([card]);
    vi.mocked(moneyService.withdraw).mockRejectedValue(timeout());
    // The fund flow at the tap, then none for the first look.
    vi.mocked(fundFlowService.fetchRecords).mockImplementationOnce(readFundFlow).mockRejectedValueOnce(timeout());
    expect(await vm.submit(150)).toBe('unconfirmed');
    expect(vm.action.state).toBe('unconfirmed');
    expect(toasts()).toEqual([vm.unconfirmedNote]);
    // An unconfirmed action cannot send, so this tap never reaches the service.
    expect(await vm.submit(150)).toBe('busy');
    expect(await vm.checkOutcome()).toBe('unconfirmed'); // the earlier 提现 of 150 is not this one

    // F2 has the same type and amount but was listed at the tap. F3 was not, so it is the row that
    // settles the outcome.
    fundFlow.unshift(row('F3', '提现', 150));
    expect(await vm.checkOutcome()).toBe('done');
    expect(toasts().at(-1)).toBe('提现申请已提交');
    // One success means one call to the page's listener and an action that can send again.
    expect([vm.action.state, done()]).toEqual(['ready', 1]);
    expect(moneyService.withdraw).toHaveBeenCalledTimes(1);
  });

  it('looks into an unreadable reply as a lost one, keeps looking, and sends anew only once the risk is accepted', async () => {
    const { vm } = await pageWith([card]);
    // An unreadable reply tells as little about the money as none at all. The second reply is used
    // only after the risk is accepted.
    vi.mocked(moneyService.withdraw).mockRejectedValueOnce(new ApiError('failed', 'x', '"status" is not text'));
    vi.mocked(moneyService.withdraw).mockResolvedValueOnce(new BasicResponse('_0001', null));
    expect(await vm.submit(150)).toBe('unconfirmed');
    // Moves the fake clock to the first look the action makes by itself.
    await fakes.clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0);
    expect(fundFlowService.fetchRecords).toHaveBeenCalledTimes(3); // at the tap, after the reply, and 5 s later
    expect(await vm.submit(150)).toBe('busy');
    expect(vm.resendRisk).toBe('上一笔提现 150.00 元结果未确认，再次提交可能重复提现');

    vm.action.acceptRisk();
    // The new attempt is answered with '_0001' and no message, so it is refused and the page's own
    // failure text is shown.
    expect(await vm.submit(150)).toBe('refused');
    expect(moneyService.withdraw).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([vm.unconfirmedNote, '提现失败，请稍后重试']);
  });

  it('stays unconfirmed while two new withdrawals of this amount could each be this one', async () => {
    const { vm, refresh, done } = await pageWith([card]);
    // The rows are added before the throw, as when the server booked the withdrawal and only the
    // reply was lost. Both are new since the tap, so neither can be told to be this one.
    vi.mocked(moneyService.withdraw).mockImplementation(async () => {
      fundFlow.unshift(row('F3', '提现', 150), row('F4', '提现', 150)); // this one, and another device's
      throw timeout();
    });
    expect(await vm.submit(150)).toBe('unconfirmed');
    await fakes.clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
    expect([vm.action.state, done()]).toEqual(['unconfirmed', 0]);
    // The balances are read again only after a success, and none was established.
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts()).toEqual([vm.unconfirmedNote]);
  });
});
