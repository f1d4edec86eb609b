/*
 * Runs the overlay from createMessageFirstOverlay against a host that records its screen, and
 * checks what is visible after each step. Every test gets its own platform, host and overlay, so
 * no pending message timer or wanted spinner carries over from the one before. The tests advance
 * the fake clock by hand to reach the moment a message ends.
 */
import type { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import type { OverlayPort } from '@/platform/overlay';
import { createMessageFirstOverlay, type ToastHost } from './toast-overlay';

/** A one-at-a-time host that only remembers what it shows now. */
class ScreenHost implements ToastHost {
  screen = 'nothing';
  showSpinner() {
    this.screen = 'spinner';
  }
  showMessage(text: string) {
    this.screen = text;
  }
  clear() {
    this.screen = 'nothing';
  }
}

let clock: FakeClock;
let host: ScreenHost;
let overlay: OverlayPort;

beforeEach(async () => {
  ({ clock } = await installFakePlatform());
  host = new ScreenHost();
  overlay = createMessageFirstOverlay(host);
});

describe('the loading overlay and messages', () => {
  it('shows and hides the spinner', () => {
    overlay.showLoading();
    expect(host.screen).toBe('spinner');
    overlay.hideLoading();
    expect(host.screen).toBe('nothing');
  });

  it('keeps a message that replaced the spinner for its full time, though the spinner is hidden meanwhile', async () => {
    overlay.showLoading();
    overlay.toast('网络超时，请稍后重试');
    overlay.hideLoading();
    // The hideLoading above only withdrew the wish for a spinner, because a message was on screen.
    // Waiting 1999 ms and then 1 ms pins the end to the default of 2000 ms.
    await clock.advance(1999);
    expect(host.screen).toBe('网络超时，请稍后重试');
    await clock.advance(1);
    expect(host.screen).toBe('nothing');
  });

  it('does not cover a message with a spinner asked for later, and shows the spinner once the message ends', async () => {
    overlay.toast('提交失败');
    overlay.showLoading();
    expect(host.screen).toBe('提交失败');
    await clock.advance(2000);
    expect(host.screen).toBe('spinner');
    overlay.hideLoading();
    expect(host.screen).toBe('nothing');
  });

  it('shows nothing after a message when the spinner was asked for and hidden during it', async () => {
    overlay.toast('提交失败');
    overlay.showLoading();
    overlay.hideLoading();
    await clock.advance(2000);
    expect(host.screen).toBe('nothing');
  });

  it('gives a second message its own full time', async () => {
    overlay.toast('first', { durationMs: 2000 });
    await clock.advance(1500);
    overlay.toast('second', { durationMs: 2000 });
    // The second toast at 1500 ms cancels the first timer, due at 2000 ms, which would otherwise
    // blank it early. At 3000 ms it still shows, and it ends at 3500 ms.
    await clock.advance(1500);
    expect(host.screen).toBe('second');
    await clock.advance(500);
    expect(host.screen).toBe('nothing');
  });
});
