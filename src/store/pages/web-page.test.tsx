// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { REFUSED_URL_TEXT, WebPage } from './web-page';

// The cases share one document, so unmounting after each one keeps an earlier page out of the next
// screen query. It also runs the effect cleanup that stops the progress timer.
afterEach(cleanup);

describe('WebPage', () => {
  it('loads an http address under its title with a progress bar until the page has loaded', () => {
    const { container } = render(<WebPage title="新闻" url="https://news.example/a?x=1&y=两 个" />);
    expect(screen.getByText('新闻')).toBeInTheDocument();
    const frame = container.querySelector('iframe');
    // The frame gets new URL(url).href, not the raw text: 两 and 个 become their UTF-8 bytes and the
    // blank between them becomes %20.
    expect(frame?.getAttribute('src')).toBe('https://news.example/a?x=1&y=%E4%B8%A4%20%E4%B8%AA');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Firing load runs onLoad, which sets the progress to 100; the bar is drawn only below 100.
    if (frame) fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['another origin', 'https://news.example/a', true],
    ['the app origin', `${window.location.origin}/chat-page/index.html`, false],
  ])('frames a page of %s sandboxed, with its own origin only when that is not the app origin', (_case, url, keepsOrigin) => {
    const { container } = render(<WebPage title="新闻" url={url} />);
    // A missing frame or attribute gives an empty list, so the allow-scripts check below fails
    // instead of passing unnoticed.
    const sandbox = container.querySelector('iframe')?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  // The last two have no scheme. new URL(url) would throw on them, so the page must refuse before
  // it builds the frame.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'tarnwick://pay',
    '//evil.example/page',
    'www.example.com',
  ])('refuses %s with a message and loads nothing', (url) => {
    const { container } = render(<WebPage title="客服" url={url} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText(REFUSED_URL_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty address is not loadable either, but it counts as nothing to show and gets no refusal
  // message.
  it('shows only its app bar without an address', () => {
    const { container } = render(<WebPage title="" url="" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByText(REFUSED_URL_TEXT)).toBeNull();
  });
});
