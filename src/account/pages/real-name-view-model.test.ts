import { tooLongMessage } from '@/ui/app-text-field-formatters';
import { installFakePlatform } from '@/platform/fake-platform';
import { UserViewModel } from '@/core/services/user/user-view-model';
import * as ProfileService from '../profile-service';
import { RealNameViewModel } from './real-name-view-model';

vi.mock('../profile-service');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

function form() {
  const user = new UserViewModel();
  vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
  return new RealNameViewModel(user);
}

const RIGHT = '110101199001011237';

describe('RealNameViewModel fields', () => {
  it.each([
    ['a right number', '张三', RIGHT, RIGHT, true, []],
    ['a wrong check digit, left to the back end', '张三', '110101199001011235', '110101199001011235', true, []],
    ['17 digits and a lower-case x', '张三', '11010119900101123x', '11010119900101123x', true, []],
    ['17 digits and an upper-case X', '张三', '11010119900101123X', '11010119900101123X', true, []],
    ['15 digits', '张三', '110101900101123', '110101900101123', true, []],
    ['17 digits', '张三', '11010119900101123', '11010119900101123', false, []],
    ['19 digits, shown whole', '张三', '1101011990010112378', '1101011990010112378', false, []],
    ['20 digits, refused rather than cut', '张三', '11010119900101123789', '', false, [tooLongMessage(19)]],
    ['a name of spaces', '   ', RIGHT, RIGHT, false, ['请输入姓名']],
    ['a name with blanks around', ' 张三 ', RIGHT, RIGHT, true, []],
  ])('%s', (_case, name, pasted, held, canSubmit, shown) => {
    const vm = form();
    vm.nameChanged(name);
    vm.idNumberChanged(pasted);
    expect(vm.idNumber).toBe(held);
    expect(vm.canSubmit).toBe(canSubmit);
    expect(toasts()).toEqual(shown);
  });

  it('keeps the number it held when a longer paste is refused', () => {
    const vm = form();
    vm.idNumberChanged('1101011990');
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

  it("shows the back end's refusal of a wrong check digit and keeps the fields", async () => {
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0001',
      message: '身份证号码有误',
      realName: null,
      credentOn: null,
    });
    const vm = form();
    vm.nameChanged('张三');
    vm.idNumberChanged('110101199001011235');
    expect(await vm.submit()).toBe(false);
    expect(toasts()).toEqual(['身份证号码有误']);
    expect([vm.name, vm.idNumber]).toEqual(['张三', '110101199001011235']);
  });
});
