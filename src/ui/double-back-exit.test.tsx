// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { NavigatorHost } from '@/core/nav/navigator-host';
import { AppRouter } from '@/core/nav/route-module';
import { installFakePlatform } from '@/platform/fake-platform';
import { DOUBLE_BACK_HINT, DoubleBackExit, DoubleBackGate } from './double-back-exit';

describe('DoubleBackGate', () => {
  // Each number is the wait before a press, not a time since the start: [0, 3000, 1000] presses at
  // 0, 3000 and 4000 ms. The second press is 3000 ms after the first, so it warns and becomes the
  // new reference; the third is 1000 ms after that and exits. The 2500 row pins the limit as
  // inclusive.
  it.each([
    [[0], ['warn']],
    [
      [0, 2500],
      ['warn', 'exit'],
    ],
    [
      [0, 3000],
      ['warn', 'warn'],
    ],
    [
      [0, 3000, 1000],
      ['warn', 'warn', 'exit'],
    ], // a late press starts over
  ])('presses after %j ms → %j', async (gaps, expected) => {
    const { clock } = await installFakePlatform();
    const gate = new DoubleBackGate(clock);
    const outcomes: string[] = [];
    for (const gap of gaps) {
      await clock.advance(gap);
      outcomes.push(gate.press());
    }
    expect(outcomes).toEqual(expected);
  });
});

describe('DoubleBackExit', () => {
  it('takes the back button of its page: a hint first, then the exit', async () => {
    const fakes = await installFakePlatform();
    const onExit = vi.fn();
    const router = new AppRouter();
    router.define('/', () => null);
    router.define('/home', () => (
      <DoubleBackExit onExit={onExit}>
        <p>shell</p>
      </DoubleBackExit>
    ));
    AppNavigator.resetTo('/');
    // With "/" beneath it, "/home" could be popped by a back press, so the unchanged stack at the
    // end shows that the handler consumed both presses.
    AppNavigator.push('/home');
    render(<NavigatorHost router={router} />);

    act(() => AppNavigator.handleBack());
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual([DOUBLE_BACK_HINT]);
    await fakes.clock.advance(1000);
    // A loading overlay is raised between the presses so that the exit branch has one to hide.
    fakes.overlay.showLoading();
    act(() => AppNavigator.handleBack());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(fakes.overlay.isLoadingShown).toBe(false);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/home']);
  });
});
