/**
 * The winner circle's plans: the published plans of the two home tabs, a plan in detail, following
 * one (which places its order), and an expert's page with its plans, answered from the plans the back
 * end keeps (see winner-state.ts).
 */
import { LOTTERY_NAMES } from '../kept-order';
import { addPlacedOrder } from '../orders-state';
import { closedMatchMessage } from '../sales';
import { SPORTS_RULES } from '../sports-rules';
import {
  addFollower,
  COMMISSION_RATE,
  commissionYuanOf,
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
import { followsOf, isSelectOf, money, orderResultOf, periodOf, PLAN_PAGE_SIZE, planJson, viewer } from '../winner-rows';
import { type OperationHandler, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';

/** "action" 1: by followers; 4: by the total amount followed. Pages of 10 from 1. */
const sharedOrders: OperationHandler = ({ params, state }) => {
  const pageText = params.get('page') ?? '';
  const action = params.get('action');
  // A missing action is null and is refused like an unknown one. Both parameters are checked
  // before any plan is sorted.
  if (!/^[1-9]\d{0,5}$/.test(pageText) || (action !== '1' && action !== '4')) {
    return { status: '_0001', message: '参数错误', list: [] };
  }
  // Settled plans appear on neither tab, though expertDetail still lists them. filter gives a new
  // array, so the sort does not reorder the world's plans.
  const sorted = [...winnerWorld(state).plans.filter((plan) => plan.settled === null)].sort((a, b) =>
    action === '1' ? followerCountOf(b) - followerCountOf(a) : followedYuanOf(b) - followedYuanOf(a) || a.shareId - b.shareId,
  );
  const start = (Number(pageText) - 1) * PLAN_PAGE_SIZE;
  // planJson gets the row's position in the whole tab, not in the page: the first row of page 2 is
  // passed 10.
  const list = sorted.slice(start, start + PLAN_PAGE_SIZE).map((plan, i) => planJson(state, plan, start + i));
  return { status: '_0000', message: '成功', list };
};

/** The matches of a plan, from its order statistics ("id>PLAY=code(odds)/…|…"). */
function collectListOf(plan: Plan): ReplyObject[] {
  const rules = SPORTS_RULES.get(plan.lotteryId);
  return plan.content.statistics
    .split('|')
    .filter((segment) => segment !== '')
    .map((segment) => {
      // Takes a segment such as "7>PLAY=3(1.85)/1(3.20)" apart into id "7", play "PLAY" and picks
      // "3(1.85)/1(3.20)". The defaults turn a missing part into empty text instead of undefined.
      const [id = '', rest = ''] = segment.split('>');
      const [play = '', picks = ''] = rest.split('=');
      const match = plan.content.matches.get(id);
      // Index 1 is the code and index 2 the odds, so "3(1.85)" gives "3" and "1.85". A pick
      // without brackets falls back to an array of the same shape, with the whole pick as its code
      // and empty odds.
      const options = picks.split('/').map((pick) => /^(.*)\((.*)\)$/.exec(pick) ?? [pick, pick, '']);
      const rule = rules?.plays[play];
      // A lottery or play without a rule shows the raw code as its label.
      const label = (code: string) => (rule === undefined ? code : rule.label(code, match));
      // A match that the plan does not hold still gets an entry, with its id and options but empty
      // team, league and time texts.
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
  // Only one to nine digits are converted and looked up; anything else gets the same reply as a
  // plan that does not exist.
  const plan = /^\d{1,9}$/.test(idText) ? findPlan(state, Number(idText)) : undefined;
  if (plan === undefined) return { status: '_0001', message: '方案不存在' };
  const world = winnerWorld(state);
  // The expert may be undefined. The reply then has an empty name and an empty seven_rate, and
  // leaves out day7 altogether.
  const expert = world.experts.find((e) => e.userId === plan.expertId);
  const one = shareStakeOf(plan);
  // The follower count, followed amount and commission total must agree with the rows in
  // copy_data, which the tests check for every plan. Money is text in some keys and a number in
  // others: plan_money is formatted, while out_amount carries the same planMoney as it is.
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
  // Read once, so the deadline, the closed-match check and the order's placing time all refer to
  // the same moment.
  const now = Date.now();
  // planEndTime is in seconds and is scaled to milliseconds here. A deadline exactly equal to now
  // already counts as passed.
  if (plan.settled !== null || planEndTime(winnerWorld(state), plan) * 1000 <= now) return refusal('方案已截止跟单');
  const closed = closedMatchMessage(state, user, plan.lotteryId, plan.content.matches.keys(), now);
  if (closed !== null) return refusal(closed);
  // Group 1 is the whole part, so "10.0" gives 10, while "0", "1.5" and "abc" do not match. The
  // largest multiple accepted is 999999.
  const multipleMatch = MULTIPLE.exec(params.get('multiple') ?? '');
  if (multipleMatch === null) return refusal('请选择倍数投注');
  const multiple = Number(multipleMatch[1]);
  // Rounded to cents once, then used for the charge, the order and the follower row, so the three
  // cannot differ. One share of 16.40 at multiple 10 gives 164.
  const amount = Math.round(shareStakeOf(plan) * multiple * 100) / 100;
  const name = LOTTERY_NAMES.get(plan.lotteryId) ?? '';
  // Charging comes after all the other refusals, so a refused follow takes no money. The result is
  // compared with null and not tested for truthiness, because 0 paid from bonus is still a
  // successful charge.
  const paidFromBonus = state.money.chargeStake(user.userId, amount, { type: '跟单', description: `跟单${name}` });
  if (paidFromBonus === null) return refusal('余额不足，请充值');
  // The plan's term, codes, statistics and matches go into the order unchanged; only the multiple
  // and the amount depend on this follower.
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
  // Must come after addPlacedOrder, which supplies the order id that ties this row to its order.
  // The prize and commission start at 0.
  addFollower(plan, { petName: user.nickName, amountYuan: amount, winYuan: 0, commissionYuan: 0, orderId: order.orderId });
  // Built last, so the balance already lacks the stake and copy_num already includes this
  // follower.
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
  // Each filter keeps the world's order, so plans change places only between the open and the
  // settled group, not within one.
  const ordered = [...plans.filter((plan) => plan.settled === null), ...plans.filter((plan) => plan.settled !== null)];
  // An expert with a redCount of 12 shows 112 fans, or 113 once this account follows. follow_num
  // is derived from the id: 20001 leaves 2 when divided by 7, which gives 7. The plans are sent in
  // full, without paging.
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

/**
 * Of these four, only copyShare is wrapped in signedIn, as it spends the account's money;
 * sharedOrders and detail never look up the account.
 */
export const winnerOperations: OperationRecord = {
  'actForPhone/expertDetailNewV2': expertDetail,
  'actForPhone/shareOrderInfoNew': detail,
  'actForPhone/copyShare': copyShare,
  'actForPhone/shareOrderListNew': sharedOrders,
};
