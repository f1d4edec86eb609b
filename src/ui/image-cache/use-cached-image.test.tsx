// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installImageCache, installOpening } from './app-image-cache';
import type { ImageCache } from './image-cache';
import { FILL_AFTER_MS, startImageCacheFill, useCachedImage } from './use-cached-image';

/**
 * Prints the state as text when there is no src, so a test can tell loading from failed. The image
 * passes its error event to the hook, which is what starts the fallback.
 */
function Picture({ url }: { url: string | null }) {
  const image = useCachedImage(url);
  return image.src === null ? <span>{image.state}</span> : <img alt="图" src={image.src} onError={image.onError} />;
}

/**
 * Has just the two methods the hook's module calls, hence the casts where it is installed. getFile
 * yields a blob for any address, while getFileFromCache answers null for one that was not
 * supplied.
 */
function fakeCache(cached: Record<string, Blob> = {}) {
  return {
    getFile: vi.fn(async (url: string) => cached[url] ?? new Blob(['x'])),
    getFileFromCache: vi.fn(async (url: string) => cached[url] ?? null),
  };
}

/** Lets the settled-screen work (timers in jsdom, which has no idle callback) and the promises after it run. */
const settle = () =>
  act(async () => {
    // Long enough for the timer of startImageCacheFill to fire; the async variants also let
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(FILL_AFTER_MS);
    await vi.runAllTimersAsync();
  });

const URL_A = 'https://img.example.cn/banner-a.png';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no object URLs, so both functions are stubbed; the fixed address lets a test
  // recognise the cached copy.
  URL.createObjectURL = vi.fn(() => 'blob:cached-a');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useCachedImage', () => {
  // Has to run before any other test starts the fill: canFill is module state that is never set
  // back to false, and the first check below needs it to be false still.
  it('shows the address at once, while the cache has not opened, then fills the cache in the background once the app lets it', async () => {
    let open: (cache: ImageCache | null) => void = () => {};
    const cache = fakeCache();
    // The cache has not opened: the picture does not wait for it.
    installOpening(new Promise<ImageCache | null>((resolve) => (open = resolve)));
    render(<Picture url={URL_A} />);
    expect(screen.getByRole('img', { name: '图' })).toHaveAttribute('src', URL_A);
    await settle();
    expect(cache.getFile).not.toHaveBeenCalled(); // the app's first screen has not settled
    startImageCacheFill();
    await settle();
    expect(cache.getFile).not.toHaveBeenCalled(); // the cache is still opening
    open(cache as unknown as ImageCache);
    await settle();
    expect(cache.getFile).toHaveBeenCalledWith(URL_A);
    expect(screen.getByRole('img', { name: '图' })).toHaveAttribute('src', URL_A);
  });

  // The error event makes the hook ask getFileFromCache: a blob becomes an object URL, null ends
  // in the failed state. The network is not tried again on this path.
  it.each([
    ['a cached copy', { [URL_A]: new Blob(['a']) }, 'blob:cached-a'],
    ['no copy', {}, null],
  ])('after a failed load shows %s', async (_name, cached, shown) => {
    installImageCache(fakeCache(cached) as unknown as ImageCache);
    render(<Picture url={URL_A} />);
    fireEvent.error(screen.getByRole('img', { name: '图' }));
    await settle();
    if (shown === null) expect(screen.getByText('failed')).toBeInTheDocument();
    else expect(screen.getByRole('img', { name: '图' })).toHaveAttribute('src', shown);
  });

  // A null or non-web address fails on the first render and is never added to the waiting set.
  // After the first test canFill is already true, so a queued address would reach getFile here.
  it.each([['javascript:alert(1)'], ['ftp://a.cn/x.png'], [null]])('loads nothing for %j', async (url) => {
    const cache = fakeCache();
    installImageCache(cache as unknown as ImageCache);
    render(<Picture url={url} />);
    await settle();
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(cache.getFile).not.toHaveBeenCalled();
  });
});
