/*
 * Runs the giveaway, fans, promotion and profile view models against mocked services, with a fake
 * platform supplying preferences, toasts and the clock. The tests concentrate on timing and
 * refusals: double taps, replies that arrive late or not at all, and what the form or list still
 * holds afterwards. Replies are either stubbed up front or held back with `deferred`, which lets a
 * test act while a request is in flight. Mock calls and the platform are renewed before each test.
 */
import { ApiError } from '@/core/net/api-call';
import { parseJsonObject } from '@/core/read/json';
import * as userService from '@/core/services/user/user-service';
import { BasicResponse } from '@/core/net/api-request';
import { SETTLE_MS } from '@/core/state/money-action';
import { installFakePlatform } from '@/platform/fake-platform';
import { installImagePicker } from '@/platform/image-picker';
import type { FanEntry } from '@/core/services/user/fans-models';
import * as fansService from '../fans-service';
import { NO_RECIPIENT } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import * as ProfileService from '../profile-service';
import * as promotionService from '../promotion-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AccountInfoViewModel } from './account-info-view-model';
import { FansViewModel } from './fans-view-model';
import { GiveawayViewModel } from './giveaway-view-model';
import { PromotionViewModel } from './promotion-view-model';
import { RealNameViewModel } from './real-name-view-model';

// Vitest hoists these calls above the imports, so the view models get the mocked modules as well.
// A mocked function returns undefined until a test stubs it.
vi.mock('../fans-service');
vi.mock('../giveaway-service');
vi.mock('@/core/services/user/user-service');
vi.mock('../profile-service');
vi.mock('../promotion-service');

function deferred<T>() {
  // The assertion `!` holds because a Promise runs its executor at once, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a new error per call, of the kind a request without any reply raises.
 */
const timeout = () => new ApiError('timeout', 'x', 'no reply');
/**
 * `isFollow` is 0 for a fan not yet followed back and 1 once followed; the tests vary just this
 * and the id.
 */
const fan = (id: number, isFollow = 0): FanEntry => ({ id, petName: `粉${id}`, tailorUser: null, attentionUserId: 1, isFollow });
/**
 * Starts from the empty recipient so that only the account fields the tests look at are filled in.
 */
const LISI = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * Reads `fakes` at the time of the call, because `beforeEach` replaces the object for each test.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  // Resets call counts but not stubbed answers, so a test must not count on a service being
  // unstubbed.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('GiveawayViewModel', () => {
  beforeEach(() => {
    // The server record reports a balance of 300. Tests that submit with '300' therefore see the
    // same balance before and after, which means no money has left.
    vi.mocked(userService.fetchSignedInRecord).mockResolvedValue(
      readUserInfo(parseJsonObject('{"status":"_0000","tixian_balance":300}') ?? {}),
    );
  });

  // Goes through a real lookup instead of setting the field, so the tests start from the state a
  // user would reach.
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
    // A valid amount is entered so that the missing recipient is the one thing left to refuse.
    vm.amountChanged('50');
    expect(vm.recipient.giveUid).toBeNull();
    expect(await vm.submit('300')).toBe('invalid');
    expect(toasts()).toEqual(['请输入有效的赠与账户']);
    expect(giveawayService.giveaway).not.toHaveBeenCalled();
  });

  it('drops a lookup answered after the phone field changed', async () => {
    const vm = new GiveawayViewModel();
    // The lookup is held open so the phone field can change between the request and its answer.
    const late = deferred<giveawayService.RecipientLookup>();
    vi.mocked(giveawayService.verifyRecipient).mockReturnValue(late.promise);
    const checking = vm.checkRecipient('13900139000');
    vm.phoneChanged();
    // The reply itself is a success; it must still be dropped, since it belongs to the number
    // typed earlier.
    late.resolve({ status: '_0000', message: null, recipient: LISI });
    await checking;
    expect(vm.recipient.giveUid).toBeNull();
  });

  it('refuses an emptied amount field instead of giving the last amount', async () => {
    const vm = await withRecipient();
    vm.amountChanged('80');
    // If an empty text were ignored, the model would keep 80 and the gift would be sent with it.
    vm.amountChanged('');
    expect(await vm.submit('300')).toBe('invalid');
    expect(toasts()).toEqual(['请输入赠送金额']);
  });

  it('checks the amount before the recipient', async () => {
    // Both inputs are bad here: 49.99 is under the minimum of 50 and no recipient was looked up.
    // The single toast about the amount shows which check comes first.
    const vm = new GiveawayViewModel();
    vm.amountChanged('49.99');
    await vm.submit('300');
    expect(toasts()).toEqual(['赠送金额不能小于50元']);
  });

  it('sends one gift for a double tap and reports the server message', async () => {
    const vm = await withRecipient();
    // 50 is the smallest amount allowed and also the whole balance passed to `submit`, so both
    // limits are tested as inclusive.
    vm.amountChanged('50');
    const reply = deferred<BasicResponse>();
    vi.mocked(giveawayService.giveaway).mockReturnValue(reply.promise);
    const first = vm.submit('50');
    // The second tap comes while the first reply is still pending. It ends as 'invalid' without a
    // request of its own.
    const second = vm.submit('50');
    expect(vm.isSending).toBe(true);
    reply.resolve(new BasicResponse('_0000', '赠送成功'));
    expect(await first).toBe('sent');
    expect(await second).toBe('invalid');
    expect(giveawayService.giveaway).toHaveBeenCalledTimes(1);
    // The amount arrives as a number and the recipient as the looked-up record, not as the typed
    // texts.
    expect(giveawayService.giveaway).toHaveBeenCalledWith(50, LISI);
    expect(vm.isSending).toBe(false);
  });

  // Each row holds a case name, the service's answer and the toasts expected. A null message leads
  // to the fixed text, while a lost reply gets a text saying the gift was not completed.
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
    // Moves the fake clock while the submit is still running; awaiting the submit first would
    // leave any timer it had set unfired.
    await fakes.clock.advance(SETTLE_MS);
    expect(await submitted).toBe('refused');
    expect(toasts()).toEqual(shown);
    // Amount and recipient survive so the user can retry without typing again, and `isSending` is
    // released so the retry is not blocked.
    expect([vm.amount, vm.recipient, vm.isSending]).toEqual([60, LISI, false]);
  });
});

describe('FansViewModel', () => {
  it('shows the empty state for a first empty reply and keeps the fans on a later empty refresh', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValueOnce([]);
    await vm.load();
    expect(vm.isEmpty).toBe(true);
    // The next two loads answer with one fan and then with nothing; the last, empty answer must
    // not wipe the list.
    vi.mocked(fansService.fetchFans)
      .mockResolvedValueOnce([fan(1)])
      .mockResolvedValueOnce([]);
    await vm.load();
    await vm.load();
    expect(vm.fans.map((f) => f.id)).toEqual([1]);
  });

  it('leaves the spinner for the failed state when the first load gets no reply', async () => {
    const vm = new FansViewModel();
    // A new model counts as loading before `load` is called, so the page has a spinner from its
    // first render.
    expect(vm.state).toBe('loading');
    vi.mocked(fansService.fetchFans).mockRejectedValue(timeout());
    await vm.load();
    expect(vm.state).toBe('failed');
  });

  it('keeps the newest list when an older load answers late', async () => {
    const vm = new FansViewModel();
    const slow = deferred<readonly FanEntry[]>();
    // Answers are handed out in call order: the first load gets the slow promise, the second gets
    // fan 2 at once.
    vi.mocked(fansService.fetchFans)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([fan(2)]);
    const first = vm.load();
    await vm.load();
    // Fan 1 arrives after fan 2 is in place. Taking replies in order of arrival would put the
    // older list back.
    slow.resolve([fan(1)]);
    await first;
    expect(vm.fans.map((f) => f.id)).toEqual([2]);
  });

  it('marks a followed fan and sends one request for a double tap', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValue([fan(7), fan(8)]);
    await vm.load();
    vi.mocked(fansService.followUser).mockResolvedValue(new BasicResponse('_0000', '关注成功'));
    // The second call finds the follow of id 7 pending and returns false. Fan 8 keeps 0, so the
    // mark goes to the matching row alone.
    const [first, second] = await Promise.all([vm.followBack(7), vm.followBack(7)]);
    expect([first, second]).toEqual([true, false]);
    expect(fansService.followUser).toHaveBeenCalledTimes(1);
    expect(vm.fans.map((f) => f.isFollow)).toEqual([1, 0]);
  });

  it('shows "关注失败" for a refusal and nothing for no reply', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValue([fan(7)]);
    await vm.load();
    // The first call is refused without a message and the second gets no reply. One toast after
    // both calls means the lost reply added none.
    vi.mocked(fansService.followUser).mockResolvedValueOnce(new BasicResponse('_0001', null)).mockRejectedValueOnce(timeout());
    expect(await vm.followBack(7)).toBe(false);
    expect(await vm.followBack(7)).toBe(false);
    expect(toasts()).toEqual(['关注失败']);
    expect(vm.fans[0]?.isFollow).toBe(0);
  });
});

describe('PromotionViewModel', () => {
  // Varies just the claimable commission; the total and the user list play no part in these tests.
  const summary = (spreadMoney: number) => ({ sumMoney: 100, spreadMoney, users: [] });

  it('claims once for a double tap, then reloads the figures', async () => {
    const vm = new PromotionViewModel();
    // The first figure serves the initial load and the second the reload after the claim.
    // `spreadMoney` can reach 0 only if that second fetch happens.
    vi.mocked(promotionService.fetchSpread).mockResolvedValueOnce(summary(12)).mockResolvedValueOnce(summary(0));
    await vm.load();
    const reply = deferred<BasicResponse>();
    vi.mocked(promotionService.claimCommission).mockReturnValue(reply.promise);
    const first = vm.claim();
    // Tapped before the first claim is answered, so it must not send a second request or show a
    // second toast.
    const second = vm.claim();
    reply.resolve(new BasicResponse('_0000', '领取成功'));
    await Promise.all([first, second]);
    expect(promotionService.claimCommission).toHaveBeenCalledTimes(1);
    expect(vm.summary.spreadMoney).toBe(0);
    expect(toasts()).toEqual(['领取成功']);
  });

  it('sends no claim while no commission is shown', async () => {
    const vm = new PromotionViewModel();
    // A commission of 0 stops the claim before any request, and the user is told why.
    vi.mocked(promotionService.fetchSpread).mockResolvedValue(summary(0));
    await vm.load();
    await vm.claim();
    expect(promotionService.claimCommission).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂无可领取佣金']);
  });

  it('shows the failed state when the summary gets no reply', async () => {
    const vm = new PromotionViewModel();
    vi.mocked(promotionService.fetchSpread).mockRejectedValue(timeout());
    await vm.load();
    expect(vm.state).toBe('failed');
  });
});

describe('profile view models', () => {
  function signedInUser() {
    const user = new UserViewModel();
    user.setUserInfo(readUserInfo({ status: '_0000', pet_name: '张三', nick_name: '138****8000', real_name: '张三' }));
    // Keeps the background reload from touching the record, so the address checked later comes
    // from `updateAvatar`.
    vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
    return user;
  }

  it('uploads the cropped JPEG as a JPEG data URL with the nickname unchanged and takes the new address', async () => {
    const user = signedInUser();
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    installImagePicker({ pickSquareJpeg: async () => jpeg });
    vi.mocked(ProfileService.updateProfile).mockResolvedValue({
      status: '_0000',
      message: '修改成功',
      petName: '张三',
      tailorUser: 'http://a/1.jpg',
    });
    const vm = new AccountInfoViewModel(user);
    // `uploadAvatar` returns at its null check, before it sets `isUploading` or reaches the
    // service.
    expect(await vm.uploadAvatar()).toBe('unchanged'); // nothing chosen yet
    expect(ProfileService.updateProfile).not.toHaveBeenCalled();
    await vm.pickAvatar();
    expect(await vm.uploadAvatar()).toBe('saved');
    // The four JPEG bytes become eight base64 characters, and the nickname is sent back exactly as
    // the record holds it.
    expect(ProfileService.updateProfile).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/2Q==', '张三');
    expect(user.userInfo?.tailorUser).toBe('http://a/1.jpg');
    expect(user.refreshUserInfo).toHaveBeenCalled();
  });

  it('keeps the chosen avatar after a refused upload and says so', async () => {
    const user = signedInUser();
    // One byte is enough, since the server's answer is stubbed and the picture is not displayed.
    installImagePicker({ pickSquareJpeg: async () => new Blob([new Uint8Array([1])]) });
    vi.mocked(ProfileService.updateProfile).mockResolvedValue({
      status: '_0001',
      message: null,
      petName: null,
      tailorUser: null,
    });
    const vm = new AccountInfoViewModel(user);
    await vm.pickAvatar();
    expect(await vm.uploadAvatar()).toBe('unchanged');
    expect(vm.avatar).not.toBeNull();
    expect(toasts()).toEqual(['保存失败']);
  });

  it('certifies once for a double tap; a refusal shows the server message and keeps the fields', async () => {
    const vm = new RealNameViewModel(signedInUser());
    vm.nameChanged('李四');
    vm.idNumberChanged('11010119900101123X');
    expect(vm.canSubmit).toBe(true);
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0001',
      message: '姓名与身份证不符',
      realName: null,
      credentOn: null,
    });
    // Two false results alone would not tell a refusal from an ignored tap; the single request and
    // single toast do.
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect([first, second]).toEqual([false, false]);
    expect(ProfileService.submitRealName).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['姓名与身份证不符']);
    expect([vm.name, vm.idNumber]).toEqual(['李四', '11010119900101123X']);
  });

  it('says "请输入姓名" when the name is cleared', () => {
    const vm = new RealNameViewModel(signedInUser());
    vm.nameChanged('李');
    // Only the change to an empty name raises the toast, and the form can no longer be submitted.
    vm.nameChanged('');
    expect(toasts()).toEqual(['请输入姓名']);
    expect(vm.canSubmit).toBe(false);
  });
});
