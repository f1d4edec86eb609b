/**
 * The order detail: the plan of "actForPhone/daigouDetail", the progress of "actForPhone/myOrderDetail"
 * and the self-service cancellation "actForPhone/outTouzhu", for the orders of orders-state.ts. The
 * plan content is built from the order (its lottery, status and id), so every order of the history,
 * and every order placed since, has one of its family's shape.
 */
import { findOrder, type KeptOrder } from '../orders-state';
import type { BackendUser } from '../state';
import { decimal } from '../wire';
import type { OperationContext, OperationRecord, ReplyObject } from './registry';

const LOGIN_EXPIRED: ReplyObject = { status: '_4001', message: '登录已失效，请重新登录' };
const NO_ORDER: ReplyObject = { status: '_0001', message: '订单不存在' };
const HOUR_MS = 60 * 60 * 1000;

/** Statuses a customer may still cancel: the store has not printed the ticket. */
const CANCELLABLE = new Set(['待接单', '待出票']);
export const CANCELLED_STATUS = '已撤单';
const REASONS = new Set(['下错注了,重新下单', '我不想买了', '其他原因']);

type CancelRecord = { at: number; reason: string };
const cancels = new WeakMap<KeptOrder, CancelRecord>();

const money = (yuan: number) => yuan.toFixed(2);

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time, as the server writes its times. */
function serverTimeText(ms: number): string {
  return new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function userOf(ctx: OperationContext): BackendUser | undefined {
  return ctx.state.userForToken(ctx.params.get('token'));
}

function orderOf(ctx: OperationContext, user: BackendUser): KeptOrder | undefined {
  const id = ctx.params.get('order_id') ?? '';
  return /^\d{1,12}$/.test(id) ? findOrder(ctx.state, user.userId, id) : undefined;
}

const isDrawn = (order: KeptOrder) => order.status === '已中奖' || order.status === '未中奖';
const isPrinted = (order: KeptOrder) => isDrawn(order) || order.status === '出票成功';
const isWon = (order: KeptOrder) => order.status === '已中奖';

// ---- sports lines

const FOOTBALL_MATCHES = [
  ['曼城', '利物浦', '英超'],
  ['皇马', '巴萨', '西甲'],
  ['拜仁', '多特', '德甲'],
  ['国米', 'AC米兰', '意甲'],
  ['巴黎', '马赛', '法甲'],
] as const;
const BASKETBALL_MATCHES = [
  ['湖人', '勇士', 'NBA'],
  ['凯尔特人', '热火', 'NBA'],
  ['广东', '辽宁', 'CBA'],
] as const;
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

type SportLine = ReplyObject & { option: string[]; sp_result: string[] };

function sportsLines(order: KeptOrder): SportLine[] {
  const isBasketball = order.playType === 15;
  const isBjdc = order.playType === 22;
  const matches = isBasketball ? BASKETBALL_MATCHES : FOOTBALL_MATCHES;
  const count = order.touzhuStyle.includes('4串1') ? 4 : order.touzhuStyle.includes('3串1') ? 3 : 2;
  const chuanOf = (k: number) => order.touzhuStyle.split(',')[k % Math.max(1, order.touzhuStyle.split(',').length)] || '2串1';
  const lines: SportLine[] = [];
  for (let k = 0; k < count; k++) {
    const [home, away, league] = matches[(Number(order.orderId) + k) % matches.length] ?? matches[0];
    const bout = `${WEEKDAYS[(Number(order.orderId) + k) % 7]}00${k + 1}`;
    let option: string[];
    let sp: string[];
    let results: string[];
    let scores: string[];
    if (isBasketball) {
      option = ['让分(+3.5)主胜', '大小分(215.5)大'];
      sp = ['1.75', '1.90'];
      results = ['让分(+3.5)主胜', '大小分(215.5)小'];
      scores = ['108:102'];
    } else if (isBjdc) {
      option = ['3', '1'];
      sp = ['2.35', '3.10'];
      results = [k % 2 === 0 ? '3' : '0'];
      scores = [k % 2 === 0 ? '2:0' : '0:1'];
    } else {
      option = k % 2 === 0 ? ['胜', '平'] : ['负', '2:1'];
      sp = k % 2 === 0 ? ['1.85', '3.20'] : ['3.60', '7.50'];
      results = [k % 2 === 0 ? '胜' : '负'];
      scores = [k % 2 === 0 ? '2:1' : '0:1'];
    }
    lines.push({
      bout_index: bout,
      week: bout.slice(0, 2),
      league,
      home_team: home,
      away_team: away,
      option,
      sp_result: sp,
      match_result: isDrawn(order) ? results : [],
      score_info: isDrawn(order) ? scores : [],
      auto_flag: isDrawn(order) ? (k === 0 ? 0 : 1) : undefined,
      chuan: chuanOf(k),
      jh_matchid: 70_000 + k,
      concede: isBjdc ? (k % 2 === 0 ? '-1' : '+1') : undefined,
      match_time: serverTimeText(order.drawAt),
    });
  }
  return lines;
}

function sportsTickets(order: KeptOrder, lines: readonly SportLine[]): ReplyObject[] {
  if (!isPrinted(order)) return [];
  const entries = lines.map((line) => `${String(line.home_team)}vs${String(line.away_team)} ${line.sp_result[0] ?? '1.00'}`);
  const pass = `${lines.length}串1`;
  return [
    {
      content: entries.join(';'),
      code: `${pass}|${entries.join(',')}|${order.orderId}`,
      playtype: pass,
      ticket_status: isWon(order) ? '已中奖' : isDrawn(order) ? '未中奖' : '出票成功',
      multiple: '1',
    },
  ];
}

// ---- number lotteries

function numberLine(order: KeptOrder): ReplyObject {
  const drawn = isDrawn(order);
  switch (order.playType) {
    case 1:
      return {
        bout_index: order.termNo,
        content: '01 05 12 18 26 33|09',
        lottery_number: drawn ? '03 05 12 19 26 31|09' : '未开奖',
      };
    case 2:
      return {
        bout_index: order.termNo,
        content: '03 11 17 25 34|02 09',
        lottery_number: drawn ? '03 10 17 22 34|02 11' : '未开奖',
      };
    case 8:
      return { bout_index: order.termNo, content: '1|2|3|4|5|6|7', lottery_number: drawn ? '1|0|3|4|9|6|2' : '未开奖' };
    default: {
      const digits = order.playType === 5 ? '1,2,3,4,5' : '1,2,3';
      return { bout_index: order.termNo, content: digits, lottery_number: drawn ? (isWon(order) ? digits : '4,0,8') : '未开奖' };
    }
  }
}

function termTickets(order: KeptOrder, boutIndex: string): ReplyObject[] {
  if (!isPrinted(order)) return [];
  return [
    {
      bout_index: boutIndex,
      content: '',
      code: `T${order.orderId}`,
      playtype: '单式',
      ticket_status: isWon(order) ? '已中奖' : isDrawn(order) ? '未中奖' : '出票成功',
      multiple: 1,
    },
  ];
}

// ---- pools and champion games

const POOL_TEAMS = [
  '曼城',
  '利物浦',
  '阿森纳',
  '切尔西',
  '热刺',
  '纽卡',
  '维拉',
  '西汉姆',
  '埃弗顿',
  '富勒姆',
  '狼队',
  '布伦特',
  '水晶宫',
  '伯恩茅',
];

function poolMatches(order: KeptOrder): ReplyObject[] {
  const drawn = isDrawn(order);
  const count = order.playType === 13 ? 4 : order.playType === 14 ? 6 : 14;
  const matches: ReplyObject[] = [];
  for (let k = 0; k < count; k++) {
    const base = { matchNum: k + 1, home_team: POOL_TEAMS[k % 14], awary_team: POOL_TEAMS[(k + 5) % 14] };
    if (order.playType === 13) {
      matches.push({
        ...base,
        home_option: ['2', '0', '3+'].slice(0, 1 + (k % 3)),
        awary_option: ['1', '0'].slice(0, 1 + (k % 2)),
        resultsc: drawn ? `${k % 2 === 0 ? 2 : 4},${k % 3 === 0 ? 1 : 0}` : undefined,
      });
    } else if (order.playType === 14) {
      const star = drawn && k === 5;
      matches.push({
        ...base,
        home_option: ['3', '1'],
        awary_option: ['3', '0'],
        first_half: drawn ? (star ? '*' : k % 2 === 0 ? '3' : '1') : undefined,
        second_half: drawn ? (star ? '*' : '0') : undefined,
      });
    } else {
      matches.push({
        ...base,
        option: k % 3 === 0 ? ['3', '1'] : ['0'],
        result: drawn ? ['3', '1', '0'][k % 3] : undefined,
      });
    }
  }
  return matches;
}

function championLines(order: KeptOrder): ReplyObject[] {
  const isPair = order.playType === 21;
  const drawn = isDrawn(order);
  const teams = isPair
    ? [
        ['法国', '阿根廷', 5.5],
        ['巴西', '德国', 12],
        ['其它', '', 30],
      ]
    : [
        ['法国', '', 4.5],
        ['英格兰', '', 6],
      ];
  return teams.map(([team1, team2, sp], k) => ({
    bout_index: String(k + 1).padStart(2, '0'),
    term_no: order.termNo,
    team1,
    team2,
    sp: decimal(Number(sp)),
    status: drawn ? (k === 0 && isWon(order) ? '获胜' : '未获胜') : '待开奖',
  }));
}

// ---- the plan

function collectAndTickets(order: KeptOrder): { collect: ReplyObject[]; tickets: ReplyObject[] } {
  switch (order.playType) {
    case 12:
    case 15:
    case 22:
    case 23: {
      const lines = sportsLines(order);
      return { collect: lines, tickets: sportsTickets(order, lines) };
    }
    case 1:
    case 2:
    case 3:
    case 4:
    case 5:
    case 8:
      return { collect: [numberLine(order)], tickets: termTickets(order, order.termNo) };
    case 10:
    case 11:
    case 13:
    case 14:
      return {
        collect: [{ bout_index: order.termNo, term_no: order.termNo, content: poolMatches(order) }],
        tickets: termTickets(order, order.termNo),
      };
    case 20:
    case 21:
      return { collect: championLines(order), tickets: termTickets(order, order.termNo) };
    default:
      // 刮刮乐: no lines; its ticket is its own page.
      return { collect: [], tickets: [] };
  }
}

/** The lottery name as the order detail writes it: the 3D lottery is "福彩3d". */
const detailNameOf = (order: KeptOrder) => (order.playType === 3 ? '福彩3d' : order.lotteryName);

function commonInfo(order: KeptOrder): ReplyObject {
  const isScratch = order.playType === 24;
  return {
    type: detailNameOf(order),
    amount: money(order.amountYuan),
    win_money: money(order.winYuan),
    multiple: 1 + (Number(order.orderId) % 3),
    buy_time: serverTimeText(order.placedAt),
    jjyh: order.flags.isOptimization === '1' ? '平均优化' : '无',
    result: isScratch ? order.result : isDrawn(order) ? order.result : '未开奖',
    status: order.status,
    order_no: `TW${order.orderId}`,
    is_pic: isScratch ? 0 : Number(order.orderId) % 2,
    mosaic_money: '0.00',
    mosaic_win_money: money(order.bonusYuan),
    coupon_money: '0.00',
    balance_money: decimal(order.amountYuan),
    sp: '',
    remark: order.remark ?? '',
    term_no: order.termNo,
    playtype: order.betMode,
    is_select: 1,
    min_money: 2,
  };
}

function planReply(order: KeptOrder): ReplyObject {
  const { collect, tickets } = collectAndTickets(order);
  return { status: '_0000', common_info: commonInfo(order), collect_info: collect, draw_info: tickets };
}

// ---- the progress

type Step = { status: string; msg: string; time: string };

/** The steps of an order, newest first: the first step is its current state. */
function progressSteps(order: KeptOrder): Step[] {
  const at = (hours: number) => serverTimeText(order.placedAt + hours * HOUR_MS);
  const booked: Step = { status: '预约成功', msg: '订单已提交，等待店主接单', time: at(0) };
  const waiting: Step = { status: '等待出票', msg: '店主已接单，正在出票', time: at(0.1) };
  const printed: Step = { status: '出票成功', msg: '彩票已出票，等待开奖', time: at(0.3) };
  const cancel = cancels.get(order);
  if (order.status === CANCELLED_STATUS) {
    const time = cancel === undefined ? at(0.2) : serverTimeText(cancel.at);
    return [{ status: '撤单成功', msg: `撤单原因：${cancel?.reason ?? '其他原因'}，投注金额已退回余额`, time }, booked];
  }
  switch (order.status) {
    case '待接单':
      return [booked];
    case '待出票':
      return [waiting, booked];
    case '出票成功':
      return [printed, waiting, booked];
    case '已中奖':
      return [
        {
          status: order.result === '已派奖' ? '已派奖' : '已中奖,等待派奖',
          msg: `恭喜中奖 ¥${money(order.winYuan)}`,
          time: at(6),
        },
        printed,
        waiting,
        booked,
      ];
    case '未中奖':
      return [{ status: '未中奖', msg: '很遗憾，本次未中奖', time: at(6) }, printed, waiting, booked];
    default:
      return [booked];
  }
}

export const orderDetailOperations: OperationRecord = {
  'actForPhone/daigouDetail': (ctx) => {
    const user = userOf(ctx);
    if (user === undefined) return { ...LOGIN_EXPIRED };
    const order = orderOf(ctx, user);
    return order === undefined ? { ...NO_ORDER } : planReply(order);
  },

  'actForPhone/myOrderDetail': (ctx) => {
    const user = userOf(ctx);
    if (user === undefined) return { ...LOGIN_EXPIRED };
    const order = orderOf(ctx, user);
    if (order === undefined) return { ...NO_ORDER };
    return { status: '_0000', message: '成功', stauts: 1, data: progressSteps(order), reason_data: [...REASONS] };
  },

  /** Cancels a ticket the store has not printed yet; the stake goes back to the balance, once. */
  'actForPhone/outTouzhu': (ctx) => {
    const user = userOf(ctx);
    if (user === undefined) return { ...LOGIN_EXPIRED };
    const order = orderOf(ctx, user);
    if (order === undefined) return { ...NO_ORDER };
    const reason = ctx.params.get('reason') ?? '';
    if (!REASONS.has(reason)) return { status: '_0001', message: '请选择撤单原因' };
    if (!CANCELLABLE.has(order.status)) return { status: '_0001', message: '订单已出票或已撤单，无法撤单' };
    order.status = CANCELLED_STATUS;
    order.result = CANCELLED_STATUS;
    cancels.set(order, { at: Date.now(), reason });
    user.balanceYuan = Math.round((user.balanceYuan + order.amountYuan) * 100) / 100;
    return { status: '_0000', message: '撤单成功，投注金额已退回余额' };
  },
};
