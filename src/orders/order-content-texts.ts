import { AppUtils } from '@/core/services/app-utils';
import { doubleText } from '@/core/read/json';
import type { OrderBetItem, OrderCommonInfo, PoolMatchItem } from './order-plan-models';

/** Lottery groups of the 订单内容 section. */
export const SPORTS_CONTENT = new Set(['竞彩足球', '竞彩篮球', '北京单场', '欧亚足球']);
export const DIGIT_CONTENT = new Set(['排列三', '排列五', '福彩3d']);
export const BALL_CONTENT = new Set(['双色球', '大乐透', '七星彩']);
export const POOL_CONTENT = new Set(['足球任选9', '足球14场', '四场进球', '6场半全场']);
export const CHAMPION_CONTENT = new Set(['竞猜冠军', '竞猜冠亚军']);

export type ContentSection = 'bet' | 'pool' | 'none';

/** Which section draws the 订单内容 of a lottery name. */
export function contentSectionOf(type: string | null): ContentSection {
  if (type === null) return 'none';
  if (SPORTS_CONTENT.has(type) || DIGIT_CONTENT.has(type) || BALL_CONTENT.has(type) || type === '刮刮乐') return 'bet';
  if (POOL_CONTENT.has(type) || CHAMPION_CONTENT.has(type)) return 'pool';
  return 'none';
}

/** The lottery name as the page writes it: the order detail's "福彩3d" reads 福彩3D. */
export function lotteryTitleOf(type: string | null): string {
  return type === '福彩3d' ? '福彩3D' : (type ?? '');
}

const DIGIT_PLAYS = ['组三', '组六'] as const;

/** One position of a digit code ("15" is 1 and 5; each digit is a pick of its own) written apart. */
const spacedDigits = (run: string) => (/^\d+$/.test(run) ? [...run].join(' ') : run);

/**
 * The picks of a number line, one text per line of the 投注项 cell. A digit line names its play and
 * keeps every pick apart: "15,3,789" (直选 of 百位 1 5, 十位 3, 个位 7 8 9) reads 直选 over
 * "1 5 | 3 | 7 8 9"; 七星彩 "12,3,4,5,6,7 + 10,14" reads "1 2 | 3 | 4 | 5 | 6 | 7 + 10 14". A text of
 * another shape shows as it came.
 */
export function numberPickLines(type: string, content: string | null): string[] {
  const text = (content ?? '').trim();
  if (DIGIT_CONTENT.has(type)) {
    const play = DIGIT_PLAYS.find((name) => text.startsWith(name));
    if (play !== undefined) return [play, text.slice(play.length).trim()];
    if (!/^\d+(,\d+)*$/.test(text)) return [text];
    return ['直选', text.split(',').map(spacedDigits).join(' | ')];
  }
  if (type === '七星彩') {
    const [front = '', back] = text.split(' + ');
    if (!/^\d+(,\d+)*$/.test(front)) return [text];
    const positions = front.split(',').map(spacedDigits).join(' | ');
    return [back === undefined ? positions : `${positions} + ${back.split(',').join(' ')}`];
  }
  // 双色球 and 大乐透 write their balls apart already; a comma between two reads as a blank.
  return [text.replaceAll(',', ' ')];
}

/** 竞彩篮球 rows name the away team first. */
const isAwayFirst = (type: string) => type === '竞彩篮球';

/** The second text of a match row's first column. */
export function matchTitleOf(type: string, line: OrderBetItem): string {
  if (DIGIT_CONTENT.has(type)) return line.boutIndex ?? '';
  const home = line.homeTeam ?? '';
  const away = line.awayTeam ?? '';
  return isAwayFirst(type) ? `${away}VS(主)${home}` : `${home}(主)VS${away}`;
}

/** A piece of coloured text. */
export type Piece = { text: string; isHit: boolean };

/** The options column of a sports row: 北京单场 shows the odds of a hit only. */
export function optionPiecesOf(type: string, line: OrderBetItem): Piece[] {
  if (DIGIT_CONTENT.has(type)) return numberPickLines(type, line.contentText).map((text) => ({ text, isHit: false }));
  return line.options.map(({ option, odds, hit }) => {
    if (type === '北京单场') return { text: hit ? `${option}(${odds})` : option, isHit: hit };
    return { text: odds === '' ? option : `${option} ${odds}`, isHit: hit };
  });
}

/** "92:110" → "110:92"; the other pieces of the text stay as they are. */
const awayFirstScore = (text: string) => text.replace(/(\d+)(\s*[:：]\s*)(\d+)/g, '$3$2$1');

/**
 * The result column of a match row, top to bottom. Scores come home first; a 竞彩篮球 row, whose
 * title names the away team first, shows them away first too.
 */
export function resultTextsOf(type: string, line: OrderBetItem): string[] {
  const texts: string[] = [];
  const sent = line.scoreInfo ?? [];
  const scores = isAwayFirst(type) ? sent.map(awayFirstScore) : sent;
  if (line.autoFlag === 2 || line.autoFlag === 3) texts.push('取消');
  else if (line.autoFlag === 0 && scores[0] !== undefined) texts.push(scores[0]);
  else if (line.autoFlag === 1) texts.push(...scores);
  if (line.lotteryNumber !== null && line.lotteryNumber !== '') texts.push(line.lotteryNumber);
  return texts;
}

/** The whole yuan of a scratch card's face value ("10.00" → "10"); null when there is no usable amount. */
export function wholeYuanOf(amount: string | null): string | null {
  if (amount === null) return null;
  const whole = amount.split('.')[0] ?? '';
  return /^\d{1,6}$/.test(whole) ? whole : null;
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The 赛果 column of a pool row. */
export function poolResultText(type: string, match: PoolMatchItem): string {
  if (type === '6场半全场') {
    return present(match.firstHalf) && present(match.secondHalf)
      ? `(半) ${match.firstHalf} ||  (全) ${match.secondHalf}`
      : '未开奖';
  }
  return present(match.result) ? match.result : '未开奖';
}

const piece = (text: string, isHit = false): Piece => ({ text, isHit });

function goalHit(entry: string, score: string | undefined): boolean {
  if (score === undefined || score === '') return false;
  if (entry === score) return true;
  return entry === '3+' && /^\d+$/.test(score) && Number(score) > 2;
}

/** The 投注项 column of a pool row: each option followed by a blank, the ones that came true marked. */
export function poolOptionPieces(type: string, match: PoolMatchItem): Piece[] {
  const homeOptions = match.homeOption ?? [];
  const awayOptions = match.awaryOption ?? [];
  if (type === '四场进球' && homeOptions.length > 0) {
    const [home, away] = present(match.result) ? match.result.split(':').map((s) => s.trim()) : [];
    return [
      piece('(主) '),
      ...homeOptions.map((o) => piece(`${o} `, goalHit(o, home))),
      piece(' || '),
      piece('(客) '),
      ...awayOptions.map((o) => piece(`${o} `, goalHit(o, away))),
    ];
  }
  if (type === '6场半全场') {
    const { firstHalf, secondHalf } = match;
    const halfHit = (o: string) => present(firstHalf) && (o === firstHalf || firstHalf === '*');
    // The half-time value decides the "*" case for both halves.
    const fullHit = (o: string) => present(secondHalf) && (o === secondHalf || firstHalf === '*');
    return [
      piece('(半) '),
      ...homeOptions.map((o) => piece(`${o} `, halfHit(o))),
      piece(' || '),
      piece('(全) '),
      ...awayOptions.map((o) => piece(`${o} `, fullHit(o))),
    ];
  }
  return (match.option ?? []).map((o) => piece(`${o} `, o === match.result));
}

/** The 投注项 of a champion row. */
export function championTeamText(type: string, line: OrderBetItem): string {
  return type === '竞猜冠亚军' && line.team1 !== '其它' ? `${line.team1}- ${line.team2}` : line.team1;
}

/** The 赔率 of a champion row: 12 shows as 12.0; "" without odds. */
export function championOddsText(line: OrderBetItem): string {
  return line.sp === null ? '' : doubleText(line.sp);
}

/** Ticket-table groups: N (number and pool games), C (champion games), S (every other name). */
export type TicketGroup = 'N' | 'C' | 'S';

const TICKET_GROUP_N = new Set([
  '七星彩',
  '大乐透',
  '排列三',
  '排列五',
  '福彩3d',
  '双色球',
  '足球任选9',
  '足球14场',
  '四场进球',
  '6场半全场',
]);

export function ticketGroupOf(type: string | null): TicketGroup {
  if (type !== null && TICKET_GROUP_N.has(type)) return 'N';
  if (type !== null && CHAMPION_CONTENT.has(type)) return 'C';
  return 'S';
}

export type PaymentLine = { label: string; value: string; tone?: 'accent' | 'win' };

/** The amount lines of the payment card between 投注金额 and 备注, with their colour. */
export function paymentLinesOf(info: OrderCommonInfo): PaymentLine[] {
  const isDrawn = info.result !== '未开奖';
  const lines: PaymentLine[] = [
    { label: '余额支付：', value: `¥${AppUtils.formatAmount(info.balanceMoney)}` },
    { label: '彩金支付：', value: `¥${AppUtils.formatAmount(info.mosaicMoney)}` },
    { label: '优惠券支付：', value: `¥${AppUtils.formatAmount(info.couponMoney)}` },
    isDrawn
      ? { label: '中奖金额：', value: `¥${AppUtils.formatAmount(info.winMoney)}`, tone: 'win' }
      : { label: '中奖金额：', value: '暂无' },
  ];
  if (isDrawn && info.mosaicWinMoney !== null && info.mosaicWinMoney !== '0.00') {
    lines.push({ label: '活动加奖：', value: `¥${AppUtils.formatAmount(info.mosaicWinMoney)}`, tone: 'accent' });
  }
  lines.push({ label: '奖金优化方案：', value: info.jjyh ?? '' });
  return lines;
}
