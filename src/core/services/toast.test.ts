/*
 * Checks what Toast.show hands to the platform's overlay: the text, the 2 s duration, the place
 * and the kind, or no call at all. Each test swaps in a spy overlay over a freshly installed fake
 * platform.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { installPlatform } from '@/platform/platform';
import { Toast } from './toast';

/**
 * Call this before Toast.show, which looks up the overlay at the moment of the call.
 */
function spyOverlay() {
  const toast = vi.fn();
  installPlatform({ overlay: { showLoading: () => {}, hideLoading: () => {}, toast } });
  return toast;
}

beforeEach(async () => {
  await installFakePlatform();
});

describe('Toast.show', () => {
  it.each([
    [{ position: 'center' }, 'center'],
    [{ position: 'defalut' }, 'default'],
    [{ position: 'top' }, 'default'],
    [{}, 'default'],
  ])('with %j shows at the %s place for 2 s', (options, placement) => {
    const toast = spyOverlay();
    Toast.show('已复制', options);
    expect(toast).toHaveBeenCalledWith('已复制', { durationMs: 2000, position: placement });
  });

  it.each([
    [
      { position: 'center', kind: 'error' },
      { durationMs: 2000, position: 'center', kind: 'error' },
    ],
    [
      { position: 'center', kind: 'success' },
      { durationMs: 2000, position: 'center', kind: 'success' },
    ],
    [
      { position: 'center', kind: 'plain' },
      { durationMs: 2000, position: 'center' },
    ],
  ] as const)('with %j passes the kind on for its icon', (options, shown) => {
    const toast = spyOverlay();
    Toast.show('充值成功', options);
    // Comparing the whole call list also proves there was exactly one call. The plain kind is
    // expected to add no kind option.
    expect(toast.mock.calls).toEqual([['充值成功', shown]]);
  });

  it.each([null, undefined])('shows nothing for %s', (message) => {
    const toast = spyOverlay();
    Toast.show(message);
    expect(toast).not.toHaveBeenCalled();
  });

  // Guards the explicit null and undefined test in show: a plain falsy check would swallow this
  // text too.
  it('shows an empty text like any other', () => {
    const toast = spyOverlay();
    Toast.show('');
    expect(toast).toHaveBeenCalledWith('', expect.anything());
  });
});
