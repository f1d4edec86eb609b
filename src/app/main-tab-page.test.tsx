// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { PageVisibility } from '@/core/nav/page-visible-context';
import { useTabPageController } from '@/core/nav/tab-page-controller';
import { MainTabPage } from './main-tab-page';

// The shell is under test, not the 我的 page and its requests.
vi.mock('@/account/pages/mine-page', () => ({ MinePage: () => <div>我的页</div> }));
import * as NewsNoticeService from '@/core/notice/news-notice-service';
import type { NewsNoticeResponse } from '@/core/notice/news-notice-models';

// Calls to vi.mock are hoisted above the imports, so the shell gets this stub. A bare vi.fn()
// returns undefined, and the shell calls then on the result as it mounts, so a test has to set a
// reply before it renders.
vi.mock('@/core/notice/news-notice-service', () => ({ fetchNotice: vi.fn() }));

// A store home that keeps its own state and switches tabs through the shell's controller.
vi.mock('@/store/pages/store-home-page', () => ({
  StoreHomePage: () => {
    const controller = useTabPageController();
    const [taps, setTaps] = useState(0);
    return (
      <div>
        <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
        <button onClick={() => controller?.jumpToPage(1)}>去直播</button>
      </div>
    );
  },
}));

const fetchNotice = vi.mocked(NewsNoticeService.fetchNotice);

/**
 * getByRole throws unless exactly one tab is selected, so this also checks that two tabs are not
 * marked at once.
 */
function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

async function renderShell(reply: Promise<NewsNoticeResponse>) {
  // The reply has to be set before render, because the shell asks for the notice in its mount
  // effect.
  fetchNotice.mockReturnValue(reply);
  render(<MainTabPage />);
  await act(async () => {
    // Waiting inside act lets the shell's own handlers on the same promise run and their state
    // update reach the page. The catch keeps a rejected reply from failing the helper itself.
    await reply.catch(() => {});
  });
}

// The shell saves the selected index in sessionStorage, so a tab left by one test would otherwise
// be the opening tab of the next.
beforeEach(() => sessionStorage.clear());

describe('MainTabPage', () => {
  // The first reply stops at the shell's check for a null title, the second at its check for
  // missing data.
  it.each([
    ['a text "data"', { status: '_0000', data: { title: null, content: null } }],
    ['no "data"', { status: '_0000', data: null }],
  ])('shows no notice for %s', async (_label, response) => {
    await renderShell(Promise.resolve(response));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a notice with a title, whatever its status, and closes it', async () => {
    await renderShell(Promise.resolve({ status: '_0001', data: { title: 'x', content: null } }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('x')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes on without a notice when the request fails', async () => {
    await renderShell(Promise.reject(new Error('timeout')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it("keeps each tab page's state and lets the bar follow the pages", async () => {
    await renderShell(Promise.resolve({ status: '_0000', data: null }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '直播', '大神', '聊天', '我的']);
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '大神' }));
    expect(selectedTab()).toBe('大神');
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // A visited page is hidden, not unmounted, when another tab is chosen. A rebuilt page would
    // read "taps 0" here.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible();

    // The page calls jumpToPage(1), and index 1 is 直播. Bar and panels read the same controller, so
    // both have to move.
    fireEvent.click(screen.getByRole('button', { name: '去直播' }));
    expect(selectedTab()).toBe('直播');
    expect(screen.getByRole('tabpanel', { name: '直播' })).toBeVisible();
  });

  it('restores the selected tab within the session', async () => {
    await renderShell(Promise.resolve({ status: '_0000', data: null }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    // Unmounting leaves sessionStorage alone, so the second shell starts a new controller from the
    // saved index 4. With both shells mounted, selectedTab would find two selected tabs and throw.
    cleanup();
    await renderShell(Promise.resolve({ status: '_0000', data: null }));
    expect(selectedTab()).toBe('我的');
  });

  it('builds no tab while it stands beneath another page, and only the shown one once on top', async () => {
    // This key has to match RESTORE_KEY in main-tabs.ts; with another key the shell would open on
    // index 0.
    sessionStorage.setItem('tarnwick.mainTab.index', '1');
    fetchNotice.mockReturnValue(Promise.resolve({ status: '_0000', data: null }));
    const shell = (visible: boolean) => (
      <PageVisibility visible={visible}>
        <MainTabPage />
      </PageVisibility>
    );
    const { rerender } = render(shell(false));
    await act(async () => {});
    // The hidden option counts hidden panels too, so zero means none was built, not merely that
    // none is in view.
    expect(screen.queryAllByRole('tabpanel', { hidden: true })).toHaveLength(0);
    rerender(shell(true));
    expect(screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'))).toEqual(['直播']);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeVisible();
  });
});
