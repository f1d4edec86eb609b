/**
 * The partner store: its home (banners, notices, the game grid, winners, news), its profile, and
 * the pictures and pages those entries point at, served under "/store/".
 */
import type { BackendState } from '../state';
import { publicOrigin } from '../profile-state';
import type { OperationHandler, OperationRecord, ReplyObject } from './registry';

/**
 * Shared by the profile, the home reply's store title and the greeting of the service page, so the
 * three change together.
 */
export const STORE_NAME = '鸿运体彩店';

/** "/store/images/<name>.svg" and "/store/pages/<name>.html" */
const STORE_IMAGE_PATH = /^\/store\/images\/([a-z0-9-]{1,40})\.svg$/;
/**
 * A name holds only lower-case letters, digits and hyphens, 1 to 40 of them. A dot, slash or
 * percent sign therefore never matches, and new slugs must keep to this alphabet or their links
 * lead nowhere.
 */
const STORE_PAGE_PATH = /^\/store\/pages\/([a-z0-9-]{1,40})\.html$/;

/** The games of the store's grid, in grid order, with their badge texts. */
export const STORE_GAMES: readonly (readonly [string, string])[] = [
  ['竞彩足球', '返奖率高'],
  ['竞彩篮球', ''],
  ['北京单场', ''],
  ['欧亚足球', ''],
  ['竞猜冠军', '世界杯'],
  ['竞猜冠亚军', ''],
  ['足球14场', ''],
  ['足球任选9', ''],
  ['6场半全场', ''],
  ['四场进球', ''],
  ['双色球', '加奖'],
  ['大乐透', ''],
  ['福彩3D', ''],
  ['排列三', ''],
  ['排列五', ''],
  ['七星彩', ''],
  ['刮刮乐', '新'],
];

/**
 * `colors` are the start and end of the picture's gradient. `headline` and `caption` are drawn
 * into the picture and repeated as the paragraphs of the linked page, whose title is `name`.
 */
type Banner = { id: number; name: string; colors: readonly [string, string]; headline: string; caption: string };

/**
 * The order counts: the home reply gives the first banner weight 3, the next 2 and the last 1. The
 * id becomes part of the asset name ("banner-1"), so a repeated id would replace the earlier
 * picture and page in the maps below.
 */
const BANNERS: readonly Banner[] = [
  { id: 1, name: '竞彩足球加奖', colors: ['#E53935', '#FF7043'], headline: '竞彩足球 周末加奖', caption: '串关投注 最高加奖8%' },
  { id: 2, name: '大乐透派奖', colors: ['#1E88E5', '#7E57C2'], headline: '大乐透 10亿派奖', caption: '追加投注 奖上加奖' },
  { id: 3, name: '新用户福利', colors: ['#43A047', '#00ACC1'], headline: '新用户专享', caption: '首次充值 赠送彩金' },
];

/**
 * Sent unchanged as `win_news`, so the field names here are the names on the wire.
 */
const NOTICES = [
  { id: 301, content: '本店营业时间 09:00-22:00，竞彩截止前30分钟停止出票', addtime: '2026-12-20 09:00:00' },
  { id: 302, content: '元旦期间正常营业，祝各位彩民新年好运', addtime: '2026-12-24 10:30:00' },
  { id: 303, content: '出票照片可在订单详情中查看，如有疑问请联系店主', addtime: '2026-12-25 08:15:00' },
];

/**
 * Also sent unchanged: the amounts are finished texts with their unit, and the phone numbers are
 * already masked.
 */
const WINNERS = [
  { id: 501, win_money: '57800.00元', type: 15, pet_name: '篮球老炮', nick_name: '188****6353', type_name: '竞彩篮球' },
  { id: 502, win_money: '12460.00元', type: 12, pet_name: '足彩达人', nick_name: '137****2210', type_name: '竞彩足球' },
  { id: 503, win_money: '3000.00元', type: 1, pet_name: '红球先生', nick_name: '159****0087', type_name: '双色球' },
];

/**
 * `slug` is the key of both the thumbnail and the page, so it must be unique and must not take a
 * banner's name or "service".
 */
type Article = { slug: string; title: string; addTime: string; color: string; paragraphs: readonly string[] };

/**
 * The position sets the number drawn on the thumbnail. The home reply's web notice also links to
 * "news-3" by name, so renaming that slug means changing the link too.
 */
const NEWS: readonly Article[] = [
  {
    slug: 'news-1',
    title: '本店彩民喜中竞彩篮球57800元',
    addTime: '2026-12-25 20:12:00',
    color: '#EF6C00',
    paragraphs: ['12月24日，本店一位彩民以2串1方式投注竞彩篮球，命中两场胜分差，收获奖金57800元。', '祝贺这位幸运彩民！'],
  },
  {
    slug: 'news-2',
    title: '竞彩足球周末加奖活动说明',
    addTime: '2026-12-23 11:00:00',
    color: '#E53935',
    paragraphs: ['活动期间，竞彩足球串关投注中奖后按奖金的8%加奖，单票加奖最高2000元。', '单关投注不参与本次加奖。'],
  },
  {
    slug: 'news-3',
    title: '理性购彩，量力而行',
    addTime: '2026-12-20 09:30:00',
    color: '#43A047',
    paragraphs: ['购买彩票是一种娱乐方式，请理性投注，不要超出自己的承受能力。', '未成年人不得购买彩票。'],
  },
];

/** The store's profile of 我的彩店. */
export const STORE_PROFILE = {
  id: 8,
  shop_name: STORE_NAME,
  master_name: '诚信经营，好运常伴',
  mobile: '0571-88886666',
  qq: '800012345',
  address: '浙江省杭州市西湖区文三路 188 号鸿运大厦 1 楼',
  invitation_code: 'HY8888',
};

/**
 * All five characters are replaced in one pass, so the ampersand of a replacement is not escaped
 * again: "a<b" becomes "a&lt;b". The pattern matches only keys of the table; the fallback to `c`
 * satisfies the type of the lookup.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The texts are escaped because a bare "&" or "<" would make the SVG malformed. SVG text does not
 * wrap, so a long headline would run past the 694 units of the view box.
 */
function bannerSvg(banner: Banner): string {
  const [from, to] = banner.colors;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 694 276" width="694" height="276">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="694" height="276" fill="url(#g)"/>',
    '<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity=".1"/><circle cx="80" cy="260" r="90" fill="#fff" fill-opacity=".08"/>',
    `<text x="48" y="126" font-family="sans-serif" font-weight="700" font-size="52" fill="#fff">${escapeXml(banner.headline)}</text>`,
    `<text x="48" y="186" font-family="sans-serif" font-size="30" fill="#fff" fill-opacity=".9">${escapeXml(banner.caption)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * `index` counts from zero and the picture shows it from one: the article at index 0 gets the
 * number 1.
 */
function thumbnailSvg(article: Article, index: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130" width="130" height="130">',
    `<rect width="130" height="130" fill="${article.color}"/>`,
    '<circle cx="65" cy="65" r="42" fill="#fff" fill-opacity=".18"/>',
    `<text x="65" y="80" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff">${index + 1}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Takes plain text, not markup: a tag inside a paragraph would show up as written. The title is
 * used twice, for the browser tab and for the heading.
 */
function htmlPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title><style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`;
}

/**
 * Built once when the module loads, from constants only. The page names that the home reply links
 * to must be keys here: banner-1 to banner-3, news-1 to news-3 and service.
 */
const PAGES: ReadonlyMap<string, string> = new Map([
  ...BANNERS.map((b) => [`banner-${b.id}`, htmlPage(b.name, [b.headline, b.caption])] as const),
  ...NEWS.map((a) => [a.slug, htmlPage(a.title, a.paragraphs)] as const),
  ['service', htmlPage('在线客服', ['您好，欢迎光临' + STORE_NAME + '，店主将尽快回复您。', '营业时间 09:00-22:00'])],
]);

/**
 * Uses the same names as the pages, except that "service" has a page and no picture.
 */
const IMAGES: ReadonlyMap<string, string> = new Map([
  ...BANNERS.map((b) => [`banner-${b.id}`, bannerSvg(b)] as const),
  ...NEWS.map((a, i) => [a.slug, thumbnailSvg(a, i)] as const),
]);

/** The body and type of a store picture or page for a GET of `pathname`, or null when it names none. */
export function serveStoreAsset(pathname: string): { type: string; body: string } | null {
  // The two patterns exclude each other by folder and extension, so the order of the two lookups
  // does not matter.
  const image = STORE_IMAGE_PATH.exec(pathname);
  // The name is looked up in a map and never becomes a file path; an unknown name gives undefined
  // and ends in null.
  const svg = image === null ? undefined : IMAGES.get(image[1] ?? '');
  if (svg !== undefined) return { type: 'image/svg+xml', body: svg };
  const page = STORE_PAGE_PATH.exec(pathname);
  const html = page === null ? undefined : PAGES.get(page[1] ?? '');
  if (html !== undefined) return { type: 'text/html; charset=utf-8', body: html };
  return null;
}

/**
 * Builds the whole home reply from the constants above; the only thing taken from the state is the
 * origin.
 */
function storeIndex(state: BackendState): ReplyObject {
  // Read on each request, so the links follow the state's current origin while the assets
  // themselves stay the same.
  const origin = publicOrigin(state);
  const image = (name: string) => `${origin}/store/images/${name}.svg`;
  const page = (name: string) => `${origin}/store/pages/${name}.html`;
  return {
    status: '_0000',
    message: '成功',
    lottery_list: STORE_GAMES.map(([type, tag]) => ({ type, tag })),
    banner_list: BANNERS.map((b, i) => ({
      id: b.id,
      name: b.name,
      img_url: image(`banner-${b.id}`),
      out_url: page(`banner-${b.id}`),
      weight: BANNERS.length - i,
      type: 1,
      bout_index: 0,
      match_type: 0,
    })),
    win_news: NOTICES,
    web_notice: [{ title: '购彩须知', h5_url: page('news-3') }],
    share_list: [],
    service_data: {
      store_title: STORE_NAME,
      cus_switch: 1,
      cus_name: '店主',
      cus_url: page('service'),
      wc_switch: 0,
      wc_select: null,
      wc_name: '',
      wc_url: '',
      wc_log: '',
      download_url: '',
      clientIp: '127.0.0.1',
    },
    win_prosperity: WINNERS,
    tops: {},
    information_List: NEWS.map((a) => ({ title: a.title, img_url: image(a.slug), add_time: a.addTime, h5_url: page(a.slug) })),
  };
}

/**
 * Not wrapped in signedIn, nor is the profile below, so both answer without a token.
 */
const index: OperationHandler = ({ state }) => storeIndex(state);

/**
 * The profile is copied, so a change to the reply's data does not reach the shared constant.
 */
const storeInfo: OperationHandler = () => ({ status: '_0000', message: '成功', data: { ...STORE_PROFILE } });

export const storeOperations: OperationRecord = {
  'actForPhone/indexForPhone': index,
  'actForPhone/cpinfo': storeInfo,
};
