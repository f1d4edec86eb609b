/*
 * Drives `RealNameViewModel` as the page would, by field edits and `submit()`, and checks the held
 * text, the button rule, the message and the toasts. The profile service is mocked while the rules
 * of `profile-models` run for real, so the check-digit arithmetic is covered too. Each test starts
 * from a fresh fake platform, whose overlay records the toasts.
 */
import { tooLongMessage } from '@/ui/app-text-field-formatters';
import { installFakePlatform } from '@/platform/fake-platform';
import { UserViewModel } from '@/core/services/user/user-view-model';
import * as ProfileService from '../profile-service';
import { ID_CHECK_DIGIT_MESSAGE } from '../profile-models';
import { RealNameViewModel } from './real-name-view-model';

// Vitest hoists this above the imports, so the view model gets the mocked `submitRealName` as
// well. A test that expects a request must give it a reply first.
vi.mock('../profile-service');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * A function, since `fakes` is replaced before each test and the toasts must be read after the
 * action.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  // Clears the recorded calls; otherwise `not.toHaveBeenCalled` would count requests of earlier
  // tests.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

function form() {
  const user = new UserViewModel();
  // A successful `submit()` starts this reload without awaiting it; the stub keeps it from running
  // past the end of the test.
  vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
  return new RealNameViewModel(user);
}

/**
 * The weighted sum of the first 17 digits is 126, and 126 % 11 = 5 picks "7" from the check
 * characters, so a last digit of 7 is right. With 27 in place of 23 before the check character the
 * sum is 134, remainder 2, which gives "X".
 */
const RIGHT = '110101199001011237';

describe('RealNameViewModel fields', () => {
  // Columns: name, text pasted, number then held, button enabled, message under the field, toasts.
  // The 17- and 19-digit rows disable the button without a message, because only a number of full
  // form is judged by its check digit.
  it.each([
    ['a right number', '张三', RIGHT, RIGHT, true, null, []],
    [
      'a wrong check digit, refused before anything is sent',
      '张三',
      '110101199001011231',
      '110101199001011231',
      false,
      ID_CHECK_DIGIT_MESSAGE,
      [],
    ],
    ['the check letter X', '张三', '11010119900101127X', '11010119900101127X', true, null, []],
    ['the check letter in lower case', '张三', '11010119900101127x', '11010119900101127x', true, null, []],
    ['X where the check is 7', '张三', '11010119900101123X', '11010119900101123X', false, ID_CHECK_DIGIT_MESSAGE, []],
    ['a grouped paste, its blanks dropped', '张三', '1101 0119 9001 0112 7X', '11010119900101127X', true, null, []],
    ['15 digits', '张三', '110101900101123', '110101900101123', true, null, []],
    ['17 digits, not whole yet', '张三', '11010119900101123', '11010119900101123', false, null, []],
    ['19 digits, shown whole', '张三', '1101011990010112378', '1101011990010112378', false, null, []],
    ['20 digits, refused rather than cut', '张三', '11010119900101123789', '', false, null, [tooLongMessage(19)]],
    ['a name of spaces', '   ', RIGHT, RIGHT, false, null, ['请输入姓名']],
    ['a name with blanks around', ' 张三 ', RIGHT, RIGHT, true, null, []],
  ])('%s', (_case, name, pasted, held, canSubmit, message, shown) => {
    const vm = form();
    vm.nameChanged(name);
    vm.idNumberChanged(pasted);
    expect(vm.idNumber).toBe(held);
    expect(vm.canSubmit).toBe(canSubmit);
    expect(vm.idNumberMessage).toBe(message);
    expect(toasts()).toEqual(shown);
  });

  it('sends nothing for a wrong check digit, and the right number once it is corrected', async () => {
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0000',
      message: null,
      realName: null,
      credentOn: null,
    });
    const vm = form();
    vm.nameChanged('张三');
    vm.idNumberChanged('110101199001011231');
    expect(await vm.submit()).toBe(false);
    expect(ProfileService.submitRealName).not.toHaveBeenCalled();
    // The grouped paste must reach the service without its blanks, as `RIGHT`.
    vm.idNumberChanged('1101 0119 9001 0112 37');
    expect(vm.idNumberMessage).toBeNull();
    expect(await vm.submit()).toBe(true);
    expect(ProfileService.submitRealName).toHaveBeenCalledWith('张三', RIGHT);
  });

  it('keeps the number it held when a longer paste is refused', () => {
    const vm = form();
    vm.idNumberChanged('1101011990');
    // 24 characters against a limit of 19: the edit is dropped whole, so the ten digits entered
    // before remain.
    vm.idNumberChanged('110101199001011237110101');
    expect(vm.idNumber).toBe('1101011990');
    expect(toasts()).toEqual([tooLongMessage(19)]);
  });

  it('sends the name without its blanks and sends nothing for a name of spaces', async () => {
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0000',
      message: null,
      realName: null,
      credentOn: null,
    });
    const vm = form();
    vm.idNumberChanged(RIGHT);
    vm.nameChanged('  ');
    expect(await vm.submit()).toBe(false);
    expect(ProfileService.submitRealName).not.toHaveBeenCalled();
    vm.nameChanged(' 李四\u3000');
    expect(await vm.submit()).toBe(true);
    expect(ProfileService.submitRealName).toHaveBeenCalledWith('李四', RIGHT);
  });

  it("shows the back end's refusal and keeps the fields", async () => {
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0001',
      message: '身份信息不一致',
      realName: null,
      credentOn: null,
    });
    const vm = form();
    vm.nameChanged('张三');
    vm.idNumberChanged(RIGHT);
    expect(await vm.submit()).toBe(false);
    expect(toasts()).toEqual(['身份信息不一致']);
    // A refusal must not clear the form, so the user can correct it and send again.
    expect([vm.name, vm.idNumber]).toEqual(['张三', RIGHT]);
  });
});
