/**
 * The winner circle: the top lists, the published plans of the two home tabs and the ranking
 * boards, answered from the experts and plans the back end keeps (see winner-state.ts). The boards
 * tell each account whether it follows an expert, from the account's own following list.
 */
import { profileOf } from '../account-state';
import { LOTTERY_NAMES } from '../kept-order';
import { addPlacedOrder } from '../orders-state';
import { SPORTS_RULES } from '../sports-rules';
import type { BackendState, BackendUser } from '../state';
import {
  addFollower,
  COMMISSION_RATE,
  commissionYuanOf,
  type Expert,
  findExpert,
  findPlan,
  followedYuanOf,
  followerCountOf,
  type Plan,
  planEndTime,
  PRIZE_PER_YUAN,
  shareStakeOf,
  winnerWorld,
  yesterdayBuildTime,
} from '../winner-state';
import { chargeStake } from './checkout';
import {
  type OperationContext,
  type OperationHandler,
  type OperationRecord,
  refusal,
  type ReplyObject,
  signedIn,
} from './registry';
import { closedMatchMessage } from './sales';

export const PLAN_PAGE_SIZE = 10;

const money = (yuan: number) => yuan.toFixed(2);

function followsOf(state: BackendState, user: BackendUser | undefined): readonly number[] {
  return user === undefined ? [] : profileOf(state, user).followingIds;
}

function viewer(ctx: OperationContext): BackendUser | undefined {
  return ctx.state.userForToken(ctx.params.get('token'));
}

function baseEntry(expert: Expert): ReplyObject {
  return { pet_name: expert.petName, tailor_user: '', customer_id: expert.userId };
}

const tops: OperationHandler = ({ state }) => {
  const { experts } = winnerWorld(state);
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

function periodOf(expert: Expert, days: number): ReplyObject {
  const total = expert.total * Math.ceil(days / 7);
  const hit = Math.min(total, expert.hitCount * Math.ceil(days / 7));
  return {
    amount: total * 100,
    profit: Math.round(expert.rateProfit * total * 100),
    profit_rate: Number((expert.rateProfit * 100).toFixed(2)),
    total,
    hit,
    hit_rate: Number(((hit / total) * 100).toFixed(2)),
    red: expert.maxRed,
    share_human: String(expert.redCount * 2),
    share_num: total,
    share_red: expert.redCount,
    reward: Math.round(expert.redCount * 3.5),
  };
}

function orderResultOf(state: BackendState, plan: Plan): string {
  if (plan.settled !== null) return plan.settled === 'won' ? '已中奖' : '未中奖';
  return planEndTime(winnerWorld(state), plan) * 1000 > Date.now() ? '我要跟单' : '截止跟单';
}

/** 1 公开, 2 开赛前公开, 3 跟单后可见, in turn. */
const isSelectOf = (plan: Plan) => 1 + ((plan.shareId - 3001) % 3);

function planJson(state: BackendState, plan: Plan, index: number): ReplyObject {
  const world = winnerWorld(state);
  const expert = world.experts.find((e) => e.userId === plan.expertId);
  return {
    out_amount: money(plan.planMoney),
    is_select: isSelectOf(plan),
    rate_limit: '10',
    pet_name: expert?.petName ?? '',
    head_img: '',
    copy_num: String(followerCountOf(plan)),
    seven_rate_info: expert === undefined ? '' : `${Math.round(expert.rateProfit * 100)}%`,
    seven_hit: expert === undefined ? '' : `${expert.total}中${expert.hitCount}`,
    order_rate: '8%',
    plan_money: money(plan.planMoney),
    touzhu_style: plan.touzhuStyle,
    tags: '',
    min_multiple: 1,
    red: expert?.maxRed ?? 0,
    // The least a follow costs: one share. Sent as a number on some rows and as text on others, as the real server does.
    Betting: index % 2 === 0 ? shareStakeOf(plan) : String(shareStakeOf(plan)),
    share_id: plan.shareId,
    lottery_type: String(plan.lotteryId),
    max_win_money: money(plan.maxForecast * 1.2),
    sp: '2.10',
    end_time: planEndTime(world, plan),
    order_result: orderResultOf(state, plan),
    share_user_id: plan.expertId,
    share_time: yesterdayBuildTime(world, 2),
    is_top: '0',
    label: '',
    desc: plan.desc,
    max_forecast_reward: money(plan.maxForecast),
    min_forecast_reward: money(plan.minForecast),
    ...(expert === undefined ? {} : { day7: periodOf(expert, 7), day15: periodOf(expert, 15), day30: periodOf(expert, 30) }),
  };
}

/** "action" 1: by followers; 4: by the total amount followed. Pages of 10 from 1. */
const sharedOrders: OperationHandler = ({ params, state }) => {
  const pageText = params.get('page') ?? '';
  const action = params.get('action');
  if (!/^[1-9]\d{0,5}$/.test(pageText) || (action !== '1' && action !== '4')) {
    return { status: '_0001', message: '参数错误', list: [] };
  }
  const sorted = [...winnerWorld(state).plans.filter((plan) => plan.settled === null)].sort((a, b) =>
    action === '1' ? followerCountOf(b) - followerCountOf(a) : followedYuanOf(b) - followedYuanOf(a) || a.shareId - b.shareId,
  );
  const start = (Number(pageText) - 1) * PLAN_PAGE_SIZE;
  const list = sorted.slice(start, start + PLAN_PAGE_SIZE).map((plan, i) => planJson(state, plan, start + i));
  return { status: '_0000', message: '成功', list };
};

const BOARD_SCORES: ReadonlyMap<string, (e: Expert) => number> = new Map([
  ['1', (e: Expert) => e.rateProfit],
  ['2', (e: Expert) => e.hitCount / e.total],
  ['3', (e: Expert) => e.maxRed],
  ['4', (e: Expert) => e.redCount],
  ['5', (e: Expert) => e.highOdds],
]);

const rankList: OperationHandler = (ctx) => {
  const score = BOARD_SCORES.get(ctx.params.get('sort') ?? '');
  if (score === undefined) return { status: '_0000', message: '成功', list: [] };
  const follows = followsOf(ctx.state, viewer(ctx));
  const experts = [...winnerWorld(ctx.state).experts].sort((a, b) => score(b) - score(a) || a.userId - b.userId);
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

/** The matches of a plan, from its order statistics ("id>PLAY=code(odds)/…|…"). */
function collectListOf(plan: Plan): ReplyObject[] {
  const rules = SPORTS_RULES.get(plan.lotteryId);
  return plan.content.statistics
    .split('|')
    .filter((segment) => segment !== '')
    .map((segment) => {
      const [id = '', rest = ''] = segment.split('>');
      const [play = '', picks = ''] = rest.split('=');
      const match = plan.content.matches.get(id);
      const options = picks.split('/').map((pick) => /^(.*)\((.*)\)$/.exec(pick) ?? [pick, pick, '']);
      const rule = rules?.plays[play];
      const label = (code: string) => (rule === undefined ? code : rule.label(code, match));
      return {
        week: match?.boutIndex ?? '',
        home_team: match?.home ?? '',
        away_team: match?.away ?? '',
        match_time: match?.kickOff ?? '',
        match_ht_time: '',
        necessary: 0,
        option: options.map((option) => label(option[1] ?? '')),
        match_result: [],
        score_info: [],
        sp_result: options.map((option) => option[2] ?? ''),
        jh_matchid: id,
        league: match?.league ?? '',
        stop_sale_time: match?.kickOff ?? '',
        type: plan.lotteryId,
      };
    });
}

const detail: OperationHandler = ({ params, state }) => {
  const idText = params.get('share_id') ?? '';
  const plan = /^\d{1,9}$/.test(idText) ? findPlan(state, Number(idText)) : undefined;
  if (plan === undefined) return { status: '_0001', message: '方案不存在' };
  const world = winnerWorld(state);
  const expert = world.experts.find((e) => e.userId === plan.expertId);
  const one = shareStakeOf(plan);
  return {
    status: '_0000',
    message: '成功',
    desc: plan.desc,
    chuan: plan.touzhuStyle,
    collect_list: collectListOf(plan),
    order_id: plan.shareId * 10,
    min_multiple: 1,
    copy_data: plan.followers.map((f) => ({
      pet_name: f.petName,
      win_money: money(f.winYuan),
      build_time: yesterdayBuildTime(world, 1),
      amount: money(f.amountYuan),
      share_amount: f.commissionYuan,
    })),
    touzhu_statistics: plan.content.statistics,
    copy_num: followerCountOf(plan),
    end_time: planEndTime(world, plan),
    add_time: yesterdayBuildTime(world, 2),
    is_select: isSelectOf(plan),
    pet_name: expert?.petName ?? '',
    head_img: '',
    lottery_type: String(plan.lotteryId),
    order_result: orderResultOf(state, plan),
    plan_money: money(plan.planMoney),
    plan_money_one: one,
    share_user_id: String(plan.expertId),
    price_radio: String(COMMISSION_RATE),
    max_win_money: money(plan.maxForecast),
    income_one: (one * PRIZE_PER_YUAN).toFixed(2),
    out_amount: plan.planMoney,
    seven_rate:
      expert === undefined
        ? {}
        : { zhong: `${expert.total}中${expert.hitCount}`, rate: String(expert.rateHit), red: String(expert.maxRed) },
    copy_money: followedYuanOf(plan),
    commission_Total: commissionYuanOf(plan),
    ...(expert === undefined ? {} : { day7: { ...periodOf(expert, 7), shareHuman: expert.redCount * 2 } }),
  };
};

/** A whole positive multiple, sent as a decimal text ("10.0"). */
const MULTIPLE = /^([1-9]\d{0,5})(\.0+)?$/;

/**
 * Following a plan places the plan's own order (its matches, picks and pass style) at the multiple
 * of shares, for the plan's stake of one share times the shares, as one movement of the fund flow;
 * the follow joins the plan's followers, which its counters are read from.
 */
const copyShare = signedIn(({ params, state }, user) => {
  const idText = params.get('share_id') ?? '';
  const plan = /^\d{1,9}$/.test(idText) ? findPlan(state, Number(idText)) : undefined;
  if (plan === undefined) return refusal('方案不存在');
  const now = Date.now();
  if (plan.settled !== null || planEndTime(winnerWorld(state), plan) * 1000 <= now) return refusal('方案已截止跟单');
  const closed = closedMatchMessage(state, user, plan.lotteryId, plan.content.matches.keys(), now);
  if (closed !== null) return refusal(closed);
  const multipleMatch = MULTIPLE.exec(params.get('multiple') ?? '');
  if (multipleMatch === null) return refusal('请选择倍数投注');
  const multiple = Number(multipleMatch[1]);
  const amount = Math.round(shareStakeOf(plan) * multiple * 100) / 100;
  const name = LOTTERY_NAMES.get(plan.lotteryId) ?? '';
  const paidFromBonus = chargeStake(state, user, amount, { type: '跟单', description: `跟单${name}` });
  if (paidFromBonus === null) return refusal('余额不足，请充值');
  const order = addPlacedOrder(state, user.userId, {
    playType: plan.lotteryId,
    amountYuan: amount,
    termNo: plan.content.termNo,
    codes: plan.content.codes,
    statistics: plan.content.statistics,
    touzhuStyle: plan.touzhuStyle,
    multiple,
    isCopy: true,
    paidFromBonusYuan: paidFromBonus,
    matches: plan.content.matches,
    placedAt: now,
  });
  addFollower(plan, { petName: user.nickName, amountYuan: amount, winYuan: 0, commissionYuan: 0, orderId: order.orderId });
  return {
    status: '_0000',
    balance: money(state.money.balanceOf(user.userId)),
    message: '跟单成功',
    order_id: order.orderId,
    copy_num: String(followerCountOf(plan)),
  };
});

/** An expert, the account's follow of the expert, and the expert's plans, open ones first. */
const expertDetail: OperationHandler = (ctx) => {
  const idText = ctx.params.get('expert_user_id') ?? '';
  const world = winnerWorld(ctx.state);
  const expert = /^\d{1,9}$/.test(idText) ? findExpert(ctx.state, Number(idText)) : undefined;
  if (expert === undefined) return { status: '_0001', message: '用户不存在' };
  const follows = followsOf(ctx.state, viewer(ctx));
  const plans = world.plans.filter((plan) => plan.expertId === expert.userId);
  const ordered = [...plans.filter((plan) => plan.settled === null), ...plans.filter((plan) => plan.settled !== null)];
  return {
    status: '_0000',
    message: '成功',
    expert_user_info: {
      uid: expert.userId,
      pet_name: expert.petName,
      head_img: '',
      fans_num: 100 + expert.redCount + (follows.includes(expert.userId) ? 1 : 0),
      follow_num: 5 + (expert.userId % 7),
      day7: periodOf(expert, 7),
      day15: periodOf(expert, 15),
      day30: periodOf(expert, 30),
      is_follow: follows.includes(expert.userId) ? 1 : 0,
      is_fans: 0,
    },
    list: ordered.map((plan, index) => planJson(ctx.state, plan, index)),
  };
};

/** The accounts and experts the user follows, in the order followed. Pages of 10 from 1. */
const followedExperts = signedIn((ctx, user) => {
  const pageText = ctx.params.get('page') ?? '';
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return { status: '_0001', message: '参数错误', list: [] };
  const rows = followsOf(ctx.state, user).flatMap((id): ReplyObject[] => {
    const expert = findExpert(ctx.state, id);
    const account = ctx.state.users.find((u) => u.userId === id);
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
  const start = (Number(pageText) - 1) * PLAN_PAGE_SIZE;
  return { status: '_0000', message: '成功', list: rows.slice(start, start + PLAN_PAGE_SIZE) };
});

export const SEARCH_PAGE_SIZE = 10;
const HOT_KEYWORDS = ['大神', '足球', '红单', '篮球', '北单', '稳胆'];

/** Experts whose name holds the keyword; every expert answers to "大神". Pages of 10 from 1. */
const searchExperts: OperationHandler = (ctx) => {
  const keyword = (ctx.params.get('search') ?? '').trim();
  const pageText = ctx.params.get('page') ?? '';
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return { status: '_0001', message: '参数错误', list: [] };
  const follows = followsOf(ctx.state, viewer(ctx));
  const found = winnerWorld(ctx.state).experts.filter(
    (expert) => keyword !== '' && (keyword === '大神' || expert.petName.includes(keyword)),
  );
  const start = (Number(pageText) - 1) * SEARCH_PAGE_SIZE;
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

export const winnerOperations: OperationRecord = {
  'actForPhone/AttenForShare': followedExperts,
  'actForPhone/searchDaka': searchExperts,
  'actForPhone/searchHot': hotKeywords,
  'actForPhone/expertDetailNewV2': expertDetail,
  'actForPhone/shareOrderInfoNew': detail,
  'actForPhone/copyShare': copyShare,
  'actForPhone/tops': tops,
  'actForPhone/shareOrderListNew': sharedOrders,
  'actForPhone/rank/list': rankList,
  'actForPhone/rank/yestergods': yesterdayGods,
};
