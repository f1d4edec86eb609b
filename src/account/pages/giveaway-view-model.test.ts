import { ApiError } from '@/core/net/api-call';
import { parseJsonObject } from '@/core/read/json';
import * as userService from '@/core/services/user/user-service';
import { BasicResponse } from '@/core/net/api-request';
import { SETTLE_MS } from '@/core/state/money-action';
import { installFakePlatform } from '@/platform/fake-platform';
import { NO_RECIPIENT } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { GiveawayViewModel } from './giveaway-view-model';

vi.mock('../giveaway-service');
vi.mock('@/core/services/user/user-service');

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const timeout = () => new ApiError('timeout', 'x', 'no reply');
const LISI = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('GiveawayViewModel', () => {
  beforeEach(() => {
    vi.mocked(userService.fetchSignedInRecord).mockResolvedValue(
      readUserInfo(parseJsonObject('{"status":"_0000","tixian_balance":300}') ?? {}),
    );
  });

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
    const checking = vm.checkRecipient('13900139000');
    vm.phoneChanged();
    late.resolve({ status: '_0000', message: null, recipient: LISI });
    await checking;
    expect(vm.recipient.giveUid).toBeNull();
  });

  it('refuses an emptied amount field instead of giving the last amount', async () => {
    const vm = await withRecipient();
    vm.amountChanged('80');
    vm.amountChanged('');
    expect(await vm.submit('300')).toBe('invalid');
    expect(toasts()).toEqual(['请输入赠送金额']);
  });

  it('checks the amount before the recipient', async () => {
    const vm = new GiveawayViewModel();
    vm.amountChanged('49.99');
    await vm.submit('300');
    expect(toasts()).toEqual(['赠送金额不能小于50元']);
  });

  it('sends one gift for a double tap and reports the server message', async () => {
    const vm = await withRecipient();
    vm.amountChanged('50');
    const reply = deferred<BasicResponse>();
    vi.mocked(giveawayService.giveaway).mockReturnValue(reply.promise);
    const first = vm.submit('50');
    const second = vm.submit('50');
    expect(vm.isSending).toBe(true);
    reply.resolve(new BasicResponse('_0000', '赠送成功'));
    expect(await first).toBe('sent');
    expect(await second).toBe('invalid');
    expect(giveawayService.giveaway).toHaveBeenCalledTimes(1);
    expect(giveawayService.giveaway).toHaveBeenCalledWith(50, LISI);
    expect(vm.isSending).toBe(false);
  });

  it.each<[string, () => Promise<BasicResponse>, string[]]>([
    ['a refusal with a message', async () => new BasicResponse('_0001', '余额不足'), ['余额不足']],
    ['a refusal without one', async () => new BasicResponse('_0001', null), ['赠送失败']],
    // The balance shows the gift did not go out: say so (a lost reply used to end in silence).
    ['no reply', async () => Promise.reject(timeout()), ['网络超时，请稍后重试，赠送未完成']],
  ])('keeps the form after %s', async (_case, answer, shown) => {
    const vm = await withRecipient();
    vm.amountChanged('60');
    vi.mocked(giveawayService.giveaway).mockImplementation(answer);
    const submitted = vm.submit('300');
    await fakes.clock.advance(SETTLE_MS);
    expect(await submitted).toBe('refused');
    expect(toasts()).toEqual(shown);
    expect([vm.amount, vm.recipient, vm.isSending]).toEqual([60, LISI, false]);
  });
});
