/**
 * The winner circle's experts: the top lists, the ranking boards, yesterday's winners, the experts
 * an account follows and the expert search, answered from the experts the back end keeps (see
 * winner-state.ts). The boards tell each account whether it follows an expert, from the account's
 * own following list.
 */
import { type Expert, findExpert, winnerWorld, yesterdayBuildTime } from '../winner-state';
import { followsOf, money, periodOf, PLAN_PAGE_SIZE, viewer } from '../winner-rows';
import { type OperationHandler, type OperationRecord, type ReplyObject, signedIn } from './registry';

/**
 * The keys that tops, rankList and yesterdayGods share on an expert's row. customer_id stays a
 * number here, while the follow and search lists send the same id as text under user_id.
 */
function baseEntry(expert: Expert): ReplyObject {
  return { pet_name: expert.petName, tailor_user: '', customer_id: expert.userId };
}

const tops: OperationHandler = ({ state }) => {
  const { experts } = winnerWorld(state);
  // Only a strictly higher score replaces the leader, so on a tie the expert earlier in the list
  // stays. reduce has no starting value and throws on an empty array, so the world must hold at
  // least one expert.
  const best = (score: (e: Expert) => number) => experts.reduce((top, e) => (score(e) > score(top) ? e : top));
  const profit = best((e) => e.rateProfit);
  const hit = best((e) => e.rateHit);
  const red = best((e) => e.maxRed);
  const shareRed = best((e) => e.redCount);
  const sp = best((e) => e.highOdds);
  return {
    status: '_0000',
    message: '成功',
    data: {
      profit: { ...baseEntry(profit), rate_profit: String(profit.rateProfit), rate_hit: String(profit.rateHit) },
      hit: {
        ...baseEntry(hit),
        rate_profit: String(hit.rateProfit),
        rate_hit: String(hit.rateHit),
        total: hit.total,
        hit_count: hit.hitCount,
      },
      red: { ...baseEntry(red), max_red: red.maxRed },
      share_red: { ...baseEntry(shareRed), red_count: String(shareRed.redCount) },
      sp: { ...baseEntry(sp), ag_sp: '2.35', t: sp.highOdds },
    },
  };
};

/**
 * Keyed by the text of the "sort" parameter; a higher score ranks first. Board 2 computes its
 * ratio from the counts, so 7 hits out of 10 score 0.7.
 */
const BOARD_SCORES: ReadonlyMap<string, (e: Expert) => number> = new Map([
  ['1', (e: Expert) => e.rateProfit],
  ['2', (e: Expert) => e.hitCount / e.total],
  ['3', (e: Expert) => e.maxRed],
  ['4', (e: Expert) => e.redCount],
  ['5', (e: Expert) => e.highOdds],
]);

const rankList: OperationHandler = (ctx) => {
  // A missing or unknown sort finds no score and gets a successful reply with an empty list, not a
  // refusal.
  const score = BOARD_SCORES.get(ctx.params.get('sort') ?? '');
  if (score === undefined) return { status: '_0000', message: '成功', list: [] };
  const follows = followsOf(ctx.state, viewer(ctx));
  // sort works in place, so it runs on a copy and leaves the world's own order alone, which tops
  // relies on for ties. Equal scores go by the lower user id, which keeps the ranking steady
  // between calls.
  const experts = [...winnerWorld(ctx.state).experts].sort((a, b) => score(b) - score(a) || a.userId - b.userId);
  // id and share_id come from the row's position on this board, not from the expert: the first row
  // gets 1 and 3001, the second 2 and 3002. The masked name ends in the last four digits of the
  // user id, so 20001 gives 138****0001.
  const list = experts.map((expert, index) => ({
    ...baseEntry(expert),
    is_follow: follows.includes(expert.userId) ? 1 : 0,
    rate_profit: String(expert.rateProfit),
    rate_hit: String(expert.rateHit),
    total: expert.total,
    hit_count: expert.hitCount,
    max_red: expert.maxRed,
    // The board sends the count as text on some rows.
    red_count: index % 2 === 0 ? expert.redCount : String(expert.redCount),
    t: expert.highOdds,
    nick_name: `138****${String(expert.userId).slice(-4)}`,
    id: index + 1,
    share_id: 3001 + index,
  }));
  return { status: '_0000', message: '成功', list };
};

const yesterdayGods: OperationHandler = (ctx) => {
  const world = winnerWorld(ctx.state);
  const follows = followsOf(ctx.state, viewer(ctx));
  // filter already returns a new array, so sorting it in place leaves the world untouched. The
  // type still allows null after the filter, hence the fallbacks here and in the map below.
  const winners = world.experts
    .filter((expert) => expert.yesterday !== null)
    .sort((a, b) => (b.yesterday?.winMoney ?? 0) - (a.yesterday?.winMoney ?? 0));
  const data = winners.map((expert, index) => {
    const win = expert.yesterday ?? { winMoney: 0, amount: 1, lotteryId: 12, hoursAgo: 20 };
    return {
      ...baseEntry(expert),
      is_follow: follows.includes(expert.userId) ? 1 : 0,
      win_money: money(win.winMoney),
      build_time: yesterdayBuildTime(world, win.hoursAgo),
      type: win.lotteryId,
      amount: money(win.amount),
      share_id: 3101 + index,
    };
  });
  return { status: '_0000', message: '成功', data };
};

/** The accounts and experts the user follows, in the order followed. Pages of 10 from 1. */
const followedExperts = signedIn((ctx, user) => {
  const pageText = ctx.params.get('page') ?? '';
  // Accepts 1 to 999999 without sign, leading zero or decimals, so the slice start worked out
  // below cannot be negative or NaN.
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return { status: '_0001', message: '参数错误', list: [] };
  // Each followed id yields one row or none. Paging happens after this step, so ids that resolve
  // to nobody leave no gaps in a page.
  const rows = followsOf(ctx.state, user).flatMap((id): ReplyObject[] => {
    const expert = findExpert(ctx.state, id);
    const account = ctx.state.users.find((u) => u.userId === id);
    // The expert is tried first, so an id known both as expert and as account shows the expert's
    // figures. A rateProfit of 0.35 is sent as "35.00%" in rate but as "0.35" in the day rates; 7
    // hits out of 10 read "10中7".
    if (expert !== undefined) {
      return [
        {
          user_id: String(expert.userId),
          pet_name: expert.petName,
          head_img: '',
          fans_num: String(101 + expert.redCount),
          share_num: String(expert.total),
          rate: `${(expert.rateProfit * 100).toFixed(2)}%`,
          zhong: `${expert.total}中${expert.hitCount}`,
          day7: periodOf(expert, 7),
          day15_rate: String(expert.rateProfit),
          day30_rate: String(expert.rateProfit),
          sort_rate: String(expert.rateProfit),
          is_attention: '1',
          is_share: '1',
          atten_num: String(5 + (expert.userId % 7)),
        },
      ];
    }
    if (account === undefined) return [];
    return [
      {
        user_id: String(account.userId),
        pet_name: account.nickName,
        head_img: '',
        fans_num: '1',
        share_num: '0',
        rate: '0.00%',
        zhong: '0中0',
        is_attention: '1',
        is_share: '0',
        atten_num: '0',
      },
    ];
  });
  // With pages of 10, page 2 starts at index 10. A page past the end is an empty list with a
  // success status.
  const start = (Number(pageText) - 1) * PLAN_PAGE_SIZE;
  return { status: '_0000', message: '成功', list: rows.slice(start, start + PLAN_PAGE_SIZE) };
});

export const SEARCH_PAGE_SIZE = 10;
/**
 * The first keyword is the one searchExperts treats as matching every expert; the others find only
 * experts whose names contain them.
 */
const HOT_KEYWORDS = ['大神', '足球', '红单', '篮球', '北单', '稳胆'];

/** Experts whose name holds the keyword; every expert answers to "大神". Pages of 10 from 1. */
const searchExperts: OperationHandler = (ctx) => {
  const keyword = (ctx.params.get('search') ?? '').trim();
  const pageText = ctx.params.get('page') ?? '';
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return { status: '_0001', message: '参数错误', list: [] };
  const follows = followsOf(ctx.state, viewer(ctx));
  // The empty keyword is ruled out first because includes('') is true for every name. A search of
  // blanks is trimmed to empty and so finds nobody.
  const found = winnerWorld(ctx.state).experts.filter(
    (expert) => keyword !== '' && (keyword === '大神' || expert.petName.includes(keyword)),
  );
  const start = (Number(pageText) - 1) * SEARCH_PAGE_SIZE;
  // Only the experts of the requested page are turned into rows. The rate is rounded to a whole
  // percent, so 0.356 becomes "36%", and is_attention is text here, unlike the numeric is_follow
  // of the boards.
  const list = found.slice(start, start + SEARCH_PAGE_SIZE).map((expert) => ({
    user_id: String(expert.userId),
    pet_name: expert.petName,
    head_img: '',
    attention_num: String(100 + expert.redCount),
    share_num: String(expert.total),
    rate: `${Math.round(expert.rateProfit * 100)}%`,
    red: String(expert.maxRed),
    zhong: `${expert.total}中${expert.hitCount}`,
    sort_rate: String(expert.rateProfit),
    is_attention: follows.includes(expert.userId) ? '1' : '0',
    day15_rate: String(expert.rateProfit),
    day30_rate: String(expert.rateProfit),
    his_attention_num: '0',
    is_me: '0',
  }));
  return { status: '_0000', message: '成功', list };
};

const hotKeywords: OperationHandler = () => ({ status: '_0000', message: '成功', list: HOT_KEYWORDS });

/**
 * Only followedExperts is wrapped in signedIn. The rank list, yesterday's winners and the search
 * get the account through viewer, while tops and the hot keywords do not look at the account at
 * all.
 */
export const winnerBoardOperations: OperationRecord = {
  'actForPhone/AttenForShare': followedExperts,
  'actForPhone/searchDaka': searchExperts,
  'actForPhone/searchHot': hotKeywords,
  'actForPhone/tops': tops,
  'actForPhone/rank/list': rankList,
  'actForPhone/rank/yestergods': yesterdayGods,
};
