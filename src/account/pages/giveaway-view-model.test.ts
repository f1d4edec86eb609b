/*
 * Tests the gift form's model without a page: recipient lookup, input checks, sending, and finding
 * out what became of a gift whose reply was lost. Both services are mocked, and the fund flow is
 * an array that a test can extend while a gift is being sent. Outcomes are read from what submit
 * returns, the toasts on the fake overlay and the state of the gift action.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import * as fundFlowService from '@/core/services/user/fund-flow-service';
import { LOOK_AGAIN_AFTER_MS, unconfirmedText } from '@/core/state/money-action';
import { installFakePlatform } from '@/platform/fake-platform';
import { NO_RECIPIENT } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { type GiftOutcome, GiveawayViewModel } from './giveaway-view-model';
import { fundFlowRow } from '@/core/services/user/fund-flow-fixtures';

vi.mock('../giveaway-service');
vi.mock('@/core/services/user/fund-flow-service');

/**
 * Gives a promise that the test settles by hand, so it can act while a request is still open. The
 * executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const timeout = () => new ApiError('timeout', 'x', 'no reply');
const LISI = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };

const row = fundFlowRow;
/**
 * Fixed at 60 yuan, so the lost-reply tests enter 60 for these rows to match.
 */
const gift = (no: string, description: string) => row(no, '赠送', 60, description);

/** The first page of 全部, newest first; a test puts the rows the server writes in front. */
let fundFlow: TransactionRecord[];

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
  // An earlier gift of the same amount to the same person is already listed: it is not the one of the tap.
  fundFlow = [gift('F2', '赠送给李四'), row('F1', '充值', 1000, '充值')];
  // Hands out a copy on each call, so rows added later don't slip into a list the model has
  // already read. Other pages and filters are empty.
  vi.mocked(fundFlowService.fetchRecords).mockImplementation(async (page, action) =>
    page === 1 && action === 0 ? [...fundFlow] : [],
  );
});

describe('GiveawayViewModel', () => {
  // Goes through the real lookup path, so the model holds LISI just as after a tap of 检测用户.
  async function withRecipient() {
    const vm = new GiveawayViewModel();
    vi.mocked(giveawayService.verifyRecipient).mockResolvedValue({ status: '_0000', message: null, recipient: LISI });
    await vm.checkRecipient('13900139000');
    return vm;
  }

  it('clears the recipient when the phone field changes, so the gift cannot go to the old account', async () => {
    const vm = await withRecipient();
    expect(vm.recipient.givePetName).toBe('李四');
    vm.phoneChanged();
    // 50 passes the amount check, which leaves the missing recipient as the reason for the
    // refusal.
    vm.amountChanged('50');
    expect(vm.recipient.giveUid).toBeNull();
    expect(await vm.submit('300')).toBe('invalid');
    expect(toasts()).toEqual(['请输入有效的赠与账户']);
    expect(giveawayService.giveaway).not.toHaveBeenCalled();
  });

  it('drops a lookup answered after the phone field changed', async () => {
    const vm = new GiveawayViewModel();
    const late = deferred<giveawayService.RecipientLookup>();
    vi.mocked(giveawayService.verifyRecipient).mockReturnValue(late.promise);
    // Not awaited: the lookup has to be open when the phone field changes. That change invalidates
    // it, so its answer is dropped although it is a success.
    const checking = vm.checkRecipient('13900139000');
    vm.phoneChanged();
    late.resolve({ status: '_0000', message: null, recipient: LISI });
    await checking;
    expect(vm.recipient.giveUid).toBeNull();
  });

  it('refuses an emptied amount field instead of giving the last amount', async () => {
    const vm = await withRecipient();
    vm.amountChanged('80');
    // The empty text must replace the 80; if it were ignored, submit would send 80 yuan.
    vm.amountChanged('');
    expect(await vm.submit('300')).toBe('invalid');
    expect(toasts()).toEqual(['请输入赠送金额']);
  });

  it('checks the amount before the recipient', async () => {
    const vm = new GiveawayViewModel();
    // Both inputs are wrong here, 49.99 being under the minimum of 50 and no recipient being set,
    // so the single toast shows which check runs first.
    vm.amountChanged('49.99');
    await vm.submit('300');
    expect(toasts()).toEqual(['赠送金额不能小于50元']);
  });

  it('sends one gift for a double tap and reports the server message', async () => {
    const vm = await withRecipient();
    vm.amountChanged('50');
    const reply = deferred<BasicResponse>();
    vi.mocked(giveawayService.giveaway).mockReturnValue(reply.promise);
    // The gift equals the whole balance, which is allowed. Neither call is awaited, so the second
    // comes in while the first still waits for its reply.
    const first = vm.submit('50');
    const second = vm.submit('50');
    expect(vm.isSending).toBe(true);
    reply.resolve(new BasicResponse('_0000', '赠送成功'));
    expect(await first).toBe('sent');
    // A tap during sending counts as invalid and shows no toast; the first call alone reaches the
    // service.
    expect(await second).toBe('invalid');
    expect(giveawayService.giveaway).toHaveBeenCalledTimes(1);
    expect(giveawayService.giveaway).toHaveBeenCalledWith(50, LISI);
    expect(vm.isSending).toBe(false);
  });

  // Each row gives the service's answer, the expected outcome and the toasts. A refusal without a
  // message falls back to the model's own text.
  it.each<[string, () => Promise<BasicResponse>, GiftOutcome, string[]]>([
    ['a refusal with a message', async () => new BasicResponse('_0001', '余额不足'), 'refused', ['余额不足']],
    ['a refusal without one', async () => new BasicResponse('_0001', null), 'refused', ['赠送失败']],
    // The fund flow does not show the gift yet, and it may still go out: never "not done".
    ['no reply', async () => Promise.reject(timeout()), 'unconfirmed', [unconfirmedText('账单明细')]],
  ])('keeps the form after %s', async (_case, answer, outcome, shown) => {
    const vm = await withRecipient();
    vm.amountChanged('60');
    vi.mocked(giveawayService.giveaway).mockImplementation(answer);
    expect(await vm.submit('300')).toBe(outcome);
    expect(toasts()).toEqual(shown);
    // Amount and recipient survive, since only a gift known to have gone out clears the form.
    expect([vm.amount, vm.recipient, vm.isSending]).toEqual([60, LISI, false]);
  });

  // In each case F2, the same gift made earlier, is already listed and must not count. One new
  // matching row proves the gift; with two, F3 and F4, nothing tells which is ours, so the outcome
  // stays open.
  it.each<[string, TransactionRecord[], GiftOutcome]>([
    ['names the pet name', [gift('F3', '赠送给李四')], 'sent'],
    ['names the phone', [gift('F3', '赠送给13900139000')], 'sent'],
    ['is one of two that could each be it', [gift('F4', '赠送给李四'), gift('F3', '赠送给李四')], 'unconfirmed'],
  ])('after a lost reply, tells the gift by its new 赠送 row of this amount that %s', async (_case, written, outcome) => {
    const vm = await withRecipient();
    vm.amountChanged('60');
    let sent = 0;
    vm.onSent(() => sent++);
    // The row is written during the send, after the model has marked the fund flow, and then the
    // reply is lost. The server did the work but the model can't know it yet.
    vi.mocked(giveawayService.giveaway).mockImplementation(async () => {
      fundFlow.unshift(...written);
      throw timeout();
    });
    expect(await vm.submit('300')).toBe(outcome);
    // Runs the fake clock to the last scheduled look, so the later looks have had their chance to
    // change the result or announce the gift twice.
    await fakes.clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
    // A found gift resets the action to ready and tells the listener exactly once; an open one
    // stays unconfirmed and tells it nothing.
    expect([vm.gift.state, sent]).toEqual(outcome === 'sent' ? ['ready', 1] : ['unconfirmed', 0]);
    if (outcome === 'unconfirmed') expect(await vm.submit('300')).toBe('invalid'); // a tap sends nothing meanwhile
    expect(giveawayService.giveaway).toHaveBeenCalledTimes(1);
  });
});
