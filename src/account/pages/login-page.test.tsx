// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import * as accountService from '@/account/account-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { BasicResponse } from '@/core/net/api-request';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import { LoginPage } from './login-page';
import { RegisterPage } from './register-page';
import { SmsLoginPage } from './sms-login-page';
import { UPDATE_UNAVAILABLE_TEXT, UpdatePasswordPage } from './update-password-page';
import { ResetPasswordPage } from './reset-password-page';

vi.mock('@/account/account-service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account/account-service')>()),
  login: vi.fn(),
  register: vi.fn(),
  sendSmsCode: vi.fn(),
  resetPassword: vi.fn(),
}));

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let models: AppModelCache;

beforeEach(async () => {
  vi.resetAllMocks();
  fakes = await installFakePlatform({ preferences: { phone: '13800138000' } });
  models = new AppModelCache();
  AppNavigator.push('/', { clearStack: true });
});
afterEach(cleanup);

function renderPage(page: ReactNode) {
  return render(<AppModelsProvider registry={models}>{page}</AppModelsProvider>);
}

function input(testId: string) {
  return within(screen.getByTestId(testId)).getByRole('textbox', { hidden: true }) as HTMLInputElement;
}

function passwordInput(testId: string) {
  const element = screen.getByTestId(testId).querySelector('input');
  if (!element) throw new Error(`no input in ${testId}`);
  return element;
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const SUCCESS = readUserInfo({ status: '_0000', pet_name: '小明', token: 't' });
const REFUSED = readUserInfo({ status: '_0001', message: '手机号或密码错误' });

describe('LoginPage', () => {
  it('opens with the stored phone and enables 登录 only once the password has 6 characters', () => {
    renderPage(<LoginPage />);
    expect(input('phone').value).toBe('13800138000');
    expect(button('登录')).toBeDisabled();
    fireEvent.change(passwordInput('password'), { target: { value: 'abc12' } });
    expect(button('登录')).toBeDisabled();
    fireEvent.change(passwordInput('password'), { target: { value: 'abc123' } });
    expect(button('登录')).toBeEnabled();
  });

  it('keeps only 11 digits in the phone field', () => {
    renderPage(<LoginPage />);
    fireEvent.change(input('phone'), { target: { value: '138a0013800099' } });
    expect(input('phone').value).toBe('13800138000');
  });

  it('after a refusal shows the server message and stays disabled until an edit', async () => {
    vi.mocked(accountService.login).mockResolvedValueOnce({ kind: 'refused', userInfo: REFUSED });
    renderPage(<LoginPage />);
    fireEvent.change(passwordInput('password'), { target: { value: 'wrong1' } });
    fireEvent.click(button('登录'));
    await flush();
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['手机号或密码错误']);
    expect(button('登录')).toBeDisabled();
    fireEvent.change(passwordInput('password'), { target: { value: 'wrong12' } });
    expect(button('登录')).toBeEnabled();
    expect(AppNavigator.top?.name).toBe('/');
  });

  it('sends once however often 登录 is tapped, then holds the record and opens /home', async () => {
    let answer: (value: accountService.AccountReply) => void = () => {};
    vi.mocked(accountService.login).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPage(<LoginPage />);
    fireEvent.change(passwordInput('password'), { target: { value: 'abc123' } });
    fireEvent.click(button('登录'));
    await flush();
    fireEvent.click(within(screen.getByTestId('login')).getByRole('button'));
    expect(accountService.login).toHaveBeenCalledTimes(1);
    expect(accountService.login).toHaveBeenCalledWith('13800138000', 'abc123');
    answer({ kind: 'success', userInfo: SUCCESS });
    await flush();
    expect(models.get(UserViewModel).userInfo).toBe(SUCCESS);
    expect(AppNavigator.top?.name).toBe('/home');
  });

  it('opens the trace log on every third logo tap, however far apart', () => {
    renderPage(<LoginPage />);
    const logo = screen.getByTestId('logo');
    fireEvent.click(logo);
    fireEvent.click(logo);
    expect(AppNavigator.top?.name).toBe('/');
    fireEvent.click(logo);
    expect(AppNavigator.top?.name).toBe('/login/viewTraceLog');
    AppNavigator.pop();
    fireEvent.click(logo);
    expect(AppNavigator.top?.name).toBe('/');
  });
});

describe('RegisterPage', () => {
  function fill() {
    fireEvent.change(input('phone'), { target: { value: '13512345678' } });
    fireEvent.change(input('vcode'), { target: { value: '123456' } });
    fireEvent.change(input('nickname'), { target: { value: '新用户' } });
    fireEvent.change(passwordInput('password'), { target: { value: 'abc123' } });
    fireEvent.change(input('invitecode'), { target: { value: '邀888' } });
  }

  it('refuses Chinese in the invitation code and keeps it in the nickname', () => {
    renderPage(<RegisterPage />);
    fill();
    expect(input('invitecode').value).toBe('888');
    expect(input('nickname').value).toBe('新用户');
  });

  it('cannot send twice while a request runs, then opens /home', async () => {
    let answer: (value: accountService.AccountReply) => void = () => {};
    vi.mocked(accountService.register).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPage(<RegisterPage />);
    fill();
    fireEvent.click(button('确认'));
    await flush();
    const pending = within(screen.getByTestId('register')).getByRole('button');
    expect(pending).toBeDisabled();
    fireEvent.click(pending);
    expect(accountService.register).toHaveBeenCalledTimes(1);
    answer({ kind: 'success', userInfo: SUCCESS });
    await flush();
    expect(AppNavigator.top?.name).toBe('/home');
  });

  it('keeps the form after a refusal and shows the server message', async () => {
    vi.mocked(accountService.register).mockResolvedValueOnce({
      kind: 'refused',
      userInfo: readUserInfo({ status: '_0001', message: '验证码错误' }),
    });
    renderPage(<RegisterPage />);
    fill();
    fireEvent.click(button('确认'));
    await flush();
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['验证码错误']);
    expect(input('phone').value).toBe('13512345678');
    expect(button('确认')).toBeEnabled();
  });

  it('asks for no code while the phone is not 11 characters', async () => {
    renderPage(<RegisterPage />);
    fireEvent.change(input('phone'), { target: { value: '1351234567' } });
    fireEvent.click(
      within(screen.getByTestId('getVerificationCode')).queryByRole('button') ?? screen.getByTestId('getVerificationCode'),
    );
    await flush();
    expect(accountService.sendSmsCode).not.toHaveBeenCalled();
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['请输入有效的手机号']);
  });
});

describe('ResetPasswordPage', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['', ''],
    ['1380013800', ''],
    ['1380013800a', ''],
    ['138001380001', ''],
  ])('given the phone %j opens with %j in its field', (phone, shown) => {
    renderPage(<ResetPasswordPage phone={phone} />);
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(shown);
  });

  it('shows "密码修改成功" and opens /login after a successful reset', async () => {
    vi.mocked(accountService.resetPassword).mockResolvedValueOnce(new BasicResponse('_0000', '密码修改成功'));
    renderPage(<ResetPasswordPage />);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入手机号' }), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByRole('textbox', { name: '请输入验证码' }), { target: { value: '123456' } });
    const password = screen.getByLabelText('请输入密码');
    fireEvent.change(password, { target: { value: 'abc12' } });
    expect(button('确定')).toBeDisabled();
    fireEvent.change(password, { target: { value: 'abc123' } });
    fireEvent.click(button('确定'));
    await flush();
    expect(accountService.resetPassword).toHaveBeenCalledWith('13800138000', 'abc123', '123456');
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['密码修改成功']);
    expect(AppNavigator.top?.name).toBe('/login');
  });
});

describe('pages that send nothing', () => {
  it('the SMS login button never enables', () => {
    renderPage(<SmsLoginPage />);
    expect(button('登陆')).toBeDisabled();
  });

  it('the password change names the signed-in account', async () => {
    models.get(UserViewModel).setUserInfo(readUserInfo({ status: '_0000', pet_name: '张三', nick_name: '13800138000' }));
    renderPage(<UpdatePasswordPage />);
    expect(screen.getByText('设置账号 13800138000')).toBeInTheDocument();
    expect(screen.queryByText(/15000000000/)).toBeNull();
  });

  it('the password change asks for nothing it cannot use and leads to the SMS reset with the stored phone', async () => {
    renderPage(<UpdatePasswordPage />);
    expect(screen.getByText(UPDATE_UNAVAILABLE_TEXT)).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(document.querySelector('input')).toBeNull();
    fireEvent.click(button('短信验证码重置'));
    await flush();
    expect(fakes.overlay.toasts).toEqual([]);
    expect(AppNavigator.top?.name).toBe('/login/resetPassword?phone=13800138000');
  });

  it('the password change carries no phone when none is stored', async () => {
    await fakes.preferences.remove('phone');
    renderPage(<UpdatePasswordPage />);
    fireEvent.click(button('短信验证码重置'));
    await flush();
    expect(AppNavigator.top?.name).toBe('/login/resetPassword');
  });
});

describe('the remembered phone', () => {
  const signIn = () => {
    renderPage(<LoginPage />);
    fireEvent.change(input('phone'), { target: { value: '13512345678' } });
    fireEvent.change(passwordInput('password'), { target: { value: 'abc123' } });
    fireEvent.click(button('登录'));
  };
  const register = () => {
    renderPage(<RegisterPage />);
    fireEvent.change(input('phone'), { target: { value: '13512345678' } });
    fireEvent.change(input('vcode'), { target: { value: '123456' } });
    fireEvent.change(input('nickname'), { target: { value: '新用户' } });
    fireEvent.change(passwordInput('password'), { target: { value: 'abc123' } });
    fireEvent.change(input('invitecode'), { target: { value: '888' } });
    fireEvent.click(button('确认'));
  };
  const refused = { kind: 'refused', userInfo: REFUSED } as const;

  it.each([
    ['a sign-in', signIn, 'login', { kind: 'success', userInfo: SUCCESS }, '13512345678'],
    ['a refused sign-in', signIn, 'login', refused, '13800138000'],
    ['a registration', register, 'register', { kind: 'success', userInfo: SUCCESS }, '13512345678'],
    ['a refused registration', register, 'register', refused, '13800138000'],
  ] as const)('after %s is the number the password reset opens with', async (_, submit, call, reply, phone) => {
    vi.mocked(accountService[call]).mockResolvedValueOnce(reply);
    submit();
    await flush();
    expect(fakes.preferences.getString('phone')).toBe(phone);
    cleanup();
    renderPage(<UpdatePasswordPage />);
    fireEvent.click(button('短信验证码重置'));
    await flush();
    expect(AppNavigator.top?.name).toBe(`/login/resetPassword?phone=${phone}`);
  });
});
