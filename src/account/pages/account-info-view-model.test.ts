/*
 * Drives the avatar and real-name view models against a mocked profile service and a fake
 * platform. Each test builds a signed-in user, stubs the server's reply, calls the model as the
 * page would, and then checks the outcome, the requests sent and the toasts shown. The mocks and
 * the fake platform are shared by the tests, so both are renewed before each one.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { installImagePicker } from '@/platform/image-picker';
import * as ProfileService from '../profile-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AccountInfoViewModel } from './account-info-view-model';
import { RealNameViewModel } from './real-name-view-model';

// Vitest hoists this above the imports, so the view models receive the mocked service too.
vi.mock('../profile-service');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  // Clears the recorded calls that the call counts rely on; stubbed answers stay, so each test
  // sets its own.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('profile view models', () => {
  function signedInUser() {
    const user = new UserViewModel();
    user.setUserInfo(readUserInfo({ status: '_0000', pet_name: '张三', nick_name: '138****8000', real_name: '张三' }));
    // With the reload stubbed out, a changed avatar address in the record can come only from the
    // upload reply.
    vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
    return user;
  }

  it('uploads the cropped JPEG as a JPEG data URL with the nickname unchanged and takes the new address', async () => {
    const user = signedInUser();
    // Four bytes with a known encoding: ff d8 ff gives `/9j/` and the single byte d9 gives `2Q==`,
    // the payload expected below.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    installImagePicker({ pickSquareJpeg: async () => jpeg });
    vi.mocked(ProfileService.updateProfile).mockResolvedValue({
      status: '_0000',
      message: '修改成功',
      petName: '张三',
      tailorUser: 'http://a/1.jpg',
    });
    const vm = new AccountInfoViewModel(user);
    expect(await vm.uploadAvatar()).toBe('unchanged'); // nothing chosen yet
    expect(ProfileService.updateProfile).not.toHaveBeenCalled();
    await vm.pickAvatar();
    expect(await vm.uploadAvatar()).toBe('saved');
    expect(ProfileService.updateProfile).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/2Q==', '张三');
    expect(user.userInfo?.tailorUser).toBe('http://a/1.jpg');
    expect(user.refreshUserInfo).toHaveBeenCalled();
  });

  it('keeps the chosen avatar after a refused upload and says so', async () => {
    const user = signedInUser();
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
    // The reply carries no message, so `failureText` falls back to the text the view model
    // supplies.
    expect(toasts()).toEqual(['保存失败']);
  });

  it('certifies once for a double tap; a refusal shows the server message and keeps the fields', async () => {
    const vm = new RealNameViewModel(signedInUser());
    vm.nameChanged('李四');
    vm.idNumberChanged('11010119900101127X');
    expect(vm.canSubmit).toBe(true);
    vi.mocked(ProfileService.submitRealName).mockResolvedValue({
      status: '_0001',
      message: '姓名与身份证不符',
      realName: null,
      credentOn: null,
    });
    // Both calls start before either reply arrives. Each returns false, the first for the refusal
    // and the second as a duplicate, so the call count is what proves that one request went out.
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect([first, second]).toEqual([false, false]);
    expect(ProfileService.submitRealName).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['姓名与身份证不符']);
    expect([vm.name, vm.idNumber]).toEqual(['李四', '11010119900101127X']);
  });

  it('says "请输入姓名" when the name is cleared', () => {
    const vm = new RealNameViewModel(signedInUser());
    vm.nameChanged('李');
    // Clearing needs an earlier value; the single toast shows that typing the first character
    // raised none.
    vm.nameChanged('');
    expect(toasts()).toEqual(['请输入姓名']);
    expect(vm.canSubmit).toBe(false);
  });
});
