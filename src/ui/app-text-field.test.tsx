// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PageVisibility } from '@/core/nav/page-visible-context';
import { installFakePlatform } from '@/platform/fake-platform';
import type { FakeClock } from '@/platform/fake-clock';
import type { RecordingOverlay } from '@/platform/overlay';
import { AppTextField } from './app-text-field';
import { TextEditingController } from './text-editing-controller';

/**
 * Both are reassigned before each test, so read them inside a test or helper, not while the file
 * loads.
 */
let clock: FakeClock;
let overlay: RecordingOverlay;

beforeEach(async () => {
  ({ clock, overlay } = await installFakePlatform());
});
// Unmounts what the test rendered, so the document-wide queries of `screen` do not find an earlier
// test's field.
afterEach(cleanup);

/**
 * Moves the fake clock inside `act`, so the state updates this causes reach the DOM before the
 * next assertion. With 0 no time passes, but a send that has already settled gets its turn to
 * start the countdown.
 */
async function advance(ms: number) {
  await act(() => clock.advance(ms));
}

/**
 * Looks the button up afresh on each call. The test id sits on the wrapping span, while the
 * disabled state belongs to the button inside.
 */
function codeButton() {
  return within(screen.getByTestId('getVerificationCode')).getByRole('button');
}

describe('AppTextField get-code countdown', () => {
  it('counts 30 s after a successful send, then offers the button again', async () => {
    const onGetCode = vi.fn(async () => true);
    render(<AppTextField controller={new TextEditingController()} maxLength={6} onGetCode={onGetCode} />);

    fireEvent.click(codeButton());
    await advance(0);
    expect(codeButton()).toHaveTextContent('（30 s）');
    expect(codeButton()).toBeDisabled();

    await advance(1000);
    expect(codeButton()).toHaveTextContent('（29 s）');
    // A click during the count must not send again; the call count below stays at 1.
    fireEvent.click(codeButton());
    // Together with the first second, 29 of the 30 seconds are now gone.
    await advance(28_000);
    expect(codeButton()).toHaveTextContent('（1 s）');
    expect(onGetCode).toHaveBeenCalledTimes(1);

    await advance(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // Reaching zero also has to stop the ticking, not just restore the label.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when the send %s', async (_name, onGetCode) => {
    render(<AppTextField controller={new TextEditingController()} maxLength={6} onGetCode={onGetCode} />);
    fireEvent.click(codeButton());
    await advance(0);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(clock.pendingTimers).toBe(0);
  });

  it('sends once while the first send is still on its way', async () => {
    // Replaced by the promise's resolver once the field calls `onGetCode`; before that, calling it
    // does nothing.
    let answer: (sent: boolean) => void = () => {};
    const onGetCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<AppTextField controller={new TextEditingController()} maxLength={6} onGetCode={onGetCode} />);
    fireEvent.click(codeButton());
    // The first send has not been answered yet, so no countdown is running that could block this
    // second click.
    fireEvent.click(codeButton());
    await act(async () => answer(true));
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('（30 s）');
  });

  it('runs no timer while its page is hidden, and shows the time left by the clock once shown', async () => {
    // Each call makes a new controller, but the element types and positions stay the same, so
    // React keeps the mounted field and its countdown across the rerenders.
    const field = (visible: boolean) => (
      <PageVisibility visible={visible}>
        <AppTextField controller={new TextEditingController()} maxLength={6} onGetCode={async () => true} />
      </PageVisibility>
    );
    const view = render(field(true));
    fireEvent.click(codeButton());
    await advance(0);
    view.rerender(field(false));
    expect(clock.pendingTimers).toBe(0);
    // Ten seconds hidden plus one shown leave 30 - 10 - 1 = 19. Counting ticks alone would show
    // 29, as none happen while the page is hidden.
    await advance(10_000);
    view.rerender(field(true));
    await advance(1000);
    expect(codeButton()).toHaveTextContent('（19 s）');
    await advance(19_000);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('stops the count when the field leaves the page', async () => {
    const view = render(<AppTextField controller={new TextEditingController()} maxLength={6} onGetCode={async () => true} />);
    fireEvent.click(codeButton());
    await advance(0);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
    // Passes the whole countdown after the unmount, giving any leftover callback the chance to
    // run.
    await advance(30_000);
  });

  it('disables 检测用户 with the countdown', async () => {
    render(
      <AppTextField
        controller={new TextEditingController()}
        maxLength={6}
        onGetCode={async () => true}
        onCheck={async () => true}
      />,
    );
    // Starts the count through get-code; the check button is never pressed, yet shares the same
    // countdown.
    fireEvent.click(codeButton());
    await advance(0);
    expect(within(screen.getByTestId('getExtraService')).getByRole('button')).toBeDisabled();
  });
});

describe('AppTextField text', () => {
  it('takes a trimmed paste and reports it', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppTextField controller={controller} maxLength={10} keyboardType="number" isMoney hintText="金额" onChanged={onChanged} />,
    );
    // One change event carries the whole value, as a paste does. The controller and the callback
    // must both get the text as read, without its blanks.
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: ' 50 ' } });
    expect(controller.text).toBe('50');
    expect(onChanged).toHaveBeenLastCalledWith('50');
  });

  it('refuses what a numeric field does not take: the field keeps its text and says why', () => {
    const controller = new TextEditingController('12.34');
    const onChanged = vi.fn();
    render(
      <AppTextField controller={controller} maxLength={10} keyboardType="number" isMoney hintText="金额" onChanged={onChanged} />,
    );
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '12.345' } });
    expect(controller.text).toBe('12.34');
    // The input is controlled by the controller's text, so a refused edit must not linger on
    // screen even though the DOM value was changed.
    expect(screen.getByLabelText('金额')).toHaveValue('12.34');
    expect(onChanged).not.toHaveBeenCalled();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['最多两位小数']);
  });

  it('shows the clear button while there is text, also when the page sets it', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<AppTextField controller={controller} maxLength={11} hintText="手机号" onChanged={onChanged} />);
    expect(screen.queryByLabelText('清空')).toBeNull();

    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1' } });
    fireEvent.click(screen.getByLabelText('清空'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1); // clearing is not a user edit
    expect(screen.queryByLabelText('清空')).toBeNull();

    // Sets the text as a page would, outside any input event; `act` flushes the rerender the
    // controller's subscription triggers. `void` keeps the callback from returning the assigned
    // string.
    act(() => void (controller.text = 'abc'));
    expect(screen.getByLabelText('清空')).toBeInTheDocument();
    act(() => void (controller.text = ''));
    expect(screen.queryByLabelText('清空')).toBeNull();
  });

  it('obscures a password until the eye is tapped', () => {
    render(
      <AppTextField
        controller={new TextEditingController('secret')}
        maxLength={16}
        isPassword
        hintText="密码"
        keyName="password"
      />,
    );
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    // The test id is built from `keyName`, here "password" followed by "_showPwd".
    fireEvent.click(screen.getByTestId('password_showPwd'));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
    // The clear button shares that base, and is present because the controller started with text.
    expect(screen.getByTestId('password_delete')).toBeInTheDocument();
  });
});
