/*
 * Checks the store's home reply, the pictures and pages behind its links, and its profile.
 * Operations run against a fresh BackendState whose public origin is set before each test, because
 * the home reply builds its addresses from that origin. The addresses are then cut to their paths
 * and handed to serveStoreAsset, so a link and the asset it names are tested together.
 */
import { BackendState } from '../state';
import { setPublicOrigin } from '../profile-state';
import { serveStoreAsset, STORE_GAMES } from './store';
import { callOperationText } from '../test-world';

const ORIGIN = 'http://127.0.0.1:9999';
let state: BackendState;

async function call(api: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The cast checks nothing at run time: a missing key gives undefined, and the test fails at the
 * first use of the list.
 */
const list = (reply: Record<string, unknown>, key: string) => reply[key] as Record<string, unknown>[];

beforeEach(() => {
  state = new BackendState();
  setPublicOrigin(state, ORIGIN);
});

describe('store index', () => {
  it('lists every game of the grid and points banners and news at pictures and pages it serves', async () => {
    const reply = await call('actForPhone/indexForPhone', { version: '35' });
    expect(reply.status).toBe('_0000');
    expect(list(reply, 'lottery_list').map((entry) => entry.type)).toEqual(STORE_GAMES.map(([name]) => name));
    const addresses = [
      ...list(reply, 'banner_list').flatMap((b) => [b.img_url, b.out_url]),
      ...list(reply, 'information_List').flatMap((n) => [n.img_url, n.h5_url]),
      (reply.service_data as Record<string, unknown>).cus_url,
    ] as string[];
    // Three banners and three news items give two addresses each, and the service page makes 13.
    // The bound keeps the loop below from passing on empty lists.
    expect(addresses.length).toBeGreaterThan(6);
    for (const address of addresses) {
      expect(address.startsWith(`${ORIGIN}/store/`)).toBe(true);
      // Only the path is passed on, since serveStoreAsset matches from "/store/" and knows no
      // origin.
      const served = serveStoreAsset(new URL(address).pathname);
      expect(served?.type).toBe(address.endsWith('.svg') ? 'image/svg+xml' : 'text/html; charset=utf-8');
    }
  });

  it('sends integers as JSON integers, as the app reads them', async () => {
    const reply = await call('actForPhone/indexForPhone', { version: '35' });
    // toBe does not coerce, so the text "1" would fail here.
    expect((reply.service_data as Record<string, unknown>).cus_switch).toBe(1);
    expect(list(reply, 'win_prosperity')[0]).toMatchObject({
      nick_name: '188****6353',
      type_name: '竞彩篮球',
      win_money: '57800.00元',
    });
  });
});

describe('store assets', () => {
  // The cases fail for different reasons: dots, slashes or percent signs outside the name pattern,
  // a well-formed name without a picture, a picture's extension under pages, and the bare prefix.
  it.each([
    '/store/images/../state.svg',
    '/store/images/nothing.svg',
    '/store/pages/banner-1.svg',
    '/store/pages/%2e%2e.html',
    '/store',
  ])('serves nothing for %s', (path) => {
    expect(serveStoreAsset(path)).toBeNull();
  });

  it('draws the banner texts into its picture', () => {
    const svg = serveStoreAsset('/store/images/banner-1.svg')?.body ?? '';
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('竞彩足球 周末加奖');
  });
});

describe('store profile', () => {
  it('answers the profile of 我的彩店 without a token', async () => {
    expect(await call('actForPhone/cpinfo', { version: '35', channel: 'android' })).toMatchObject({
      status: '_0000',
      data: { shop_name: '鸿运体彩店', invitation_code: 'HY8888' },
    });
  });
});
