import { callApi } from '../net/api-call';
import { fetchNotice, NEWS_NOTICE_API } from './news-notice-service';

vi.mock('../net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../net/api-call')>()),
  callApi: vi.fn(),
}));

describe('fetchNotice', () => {
  it('asks with only the version, without the loading overlay, and reads the notice', async () => {
    vi.mocked(callApi).mockResolvedValue({ status: '_0000', data: { title: '公告', content: '内容' } });
    await expect(fetchNotice()).resolves.toEqual({ status: '_0000', data: { title: '公告', content: '内容' } });
    expect(callApi).toHaveBeenCalledWith(NEWS_NOTICE_API, [['version', '35']], { showLoading: false });
    expect(NEWS_NOTICE_API).toBe('actForPhone/newsNoticce');
  });
});
