// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CHUNK_FILES_ID, resetChunkFiles } from './chunk-files';
import { lazyPage, modulePreloadWhenIdle } from './lazy-page';

/**
 * The count lives in component state and the label comes from props, so the button text shows
 * separately whether the state survived and whether new props arrived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

describe('lazyPage', () => {
  it('keeps the state of a page first shown behind its skeleton when its parent renders again', async () => {
    // Holds the loader's resolve function, so the test decides when the page arrives and can look
    // at the skeleton first.
    let arrive: (page: typeof Counter) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(<page.Component label="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => arrive(Counter));
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    expect(screen.getByRole('button', { name: 'a 1' })).toBeTruthy();
    rerender(<page.Component label="b" />);
    // "b 1" needs both the new label and the old count; a page that was mounted afresh on the
    // parent's render would show "b 0".
    expect(screen.getByRole('button', { name: 'b 1' })).toBeTruthy();
  });

  it('renders a page fetched ahead of time at once', async () => {
    const page = lazyPage(() => Promise.resolve(Counter));
    await page.preload();
    render(<page.Component label="c" />);
    // getByRole does not wait, so this passes only if the preloaded page is there in the first
    // render, with no skeleton before it.
    expect(screen.getByRole('button', { name: 'c 0' })).toBeTruthy();
  });
});

describe('modulePreloadWhenIdle', () => {
  const preloads = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
  const settle = () => vi.advanceTimersByTimeAsync(3000);

  beforeEach(() => {
    vi.useFakeTimers();
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = CHUNK_FILES_ID;
    // Both chunks name kit.js, which lets the test below see that a shared file is linked once.
    list.textContent = JSON.stringify({
      'game-a': ['/assets/a.js', '/assets/kit.js'],
      'game-b': ['/assets/b.js', '/assets/kit.js'],
    });
    document.head.append(list);
    resetChunkFiles();
  });
  afterEach(() => {
    document.head.replaceChildren();
    // Deleting works because the tests define connection as configurable; otherwise the slow-link
    // setting would carry over into later tests.
    Reflect.deleteProperty(navigator, 'connection');
    vi.useRealTimers();
  });

  it('links the files of the chunks one at a time, once the page has settled, each file once', async () => {
    const stop = modulePreloadWhenIdle('game-a', 'game-b');
    expect(preloads()).toEqual([]);
    await settle();
    expect(preloads()).toEqual(['/assets/a.js']);
    for (const expected of [
      ['/assets/a.js', '/assets/kit.js'],
      ['/assets/a.js', '/assets/kit.js', '/assets/b.js'],
    ]) {
      // The load event is dispatched by hand, standing in for the browser finishing the file. The
      // next link appears only after that event and another settling period, which gives a.js,
      // kit.js, then b.js.
      document.head.querySelector('link[rel="modulepreload"]:last-of-type')?.dispatchEvent(new Event('load'));
      await settle();
      expect(preloads()).toEqual(expected);
    }
    // A failed file does not hold up the rest; stopped, nothing more is linked.
    document.head.querySelector('link[rel="modulepreload"]:last-of-type')?.dispatchEvent(new Event('error'));
    stop();
    await settle();
    // Two files for each chunk, less the shared kit.js, make three links.
    expect(preloads()).toHaveLength(3);
  });

  // Each case trips one condition alone: data saving on a fast link, then a 3g link without data
  // saving.
  it.each([
    ['Save-Data', { saveData: true, effectiveType: '4g' }],
    ['a slow link', { saveData: false, effectiveType: '3g' }],
  ])('links nothing under %s', async (_name, connection) => {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    modulePreloadWhenIdle('game-a');
    await settle();
    expect(preloads()).toEqual([]);
  });
});
