/**
 * 刮刮乐: the products on sale ("actForPhone/pls/gglinfo"), the ticket of a bought card
 * ("actForPhone/pls/ggldisplay") and its reveal ("actForPhone/pls/ggllottery"). Cards are bought
 * through "actForPhone/buyIndex" (checkout.ts), which issues the ticket with `issueScratchTicket`.
 *
 * A ticket is drawn from its order id, so the same order always shows the same card: an even id
 * wins, an odd id loses (a seeded order keeps the outcome of its history).
 */
import type { KeptOrder } from '../kept-order';
import { stageOf } from '../kept-order';
import { findOrder, moveOrder } from '../orders-state';
import type { BackendUser } from '../state';
import type { OperationContext, OperationRecord, ReplyObject } from './registry';

const LOGIN_EXPIRED: ReplyObject = { status: '_4001', message: '登录已失效，请重新登录' };

/** The faces on sale: yuan → the ticket's type code and how many numbers the player gets. */
export const SCRATCH_FACES: ReadonlyMap<number, { typeCode: string; numbers: number; amounts: readonly number[] }> = new Map([
  [5, { typeCode: 'zgh_fi', numbers: 8, amounts: [10, 20, 50, 100, 200, 500, 1000] }],
  [10, { typeCode: 'zgh_te', numbers: 12, amounts: [10, 20, 50, 100, 200, 500, 1000, 10000] }],
  [20, { typeCode: 'zgh_tw', numbers: 20, amounts: [20, 30, 50, 100, 200, 500, 1000, 10000] }],
]);

const PRODUCTS = [
  { bonus_face: 5, lottery_title: '中国红5', max_bonus: '10万' },
  { bonus_face: 10, lottery_title: '中国红10', max_bonus: '25万' },
  { bonus_face: 20, lottery_title: '中国红20', max_bonus: '100万' },
];

const LUCKY_WORDS = ['兴旺', '平安', '美满', '喜庆', '安康', '和睦', '如意', '团圆'];

/** 3 not scratched, 6 revealed, 7 prize paid out. */
type TicketStatus = 3 | 6 | 7;

export type ScratchTicket = {
  kjh: string;
  sjh: string;
  zjh: string;
  xyj: string;
  /** Yuan won; 0 for a losing card. */
  prizeYuan: number;
  numberNo: string;
  status: TicketStatus;
};

const tickets = new WeakMap<KeptOrder, ScratchTicket>();

/** A small deterministic generator, so a ticket is the same however often it is drawn. */
function generatorOf(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Draws the card of an order: its face is the order's stake. */
export function drawTicket(orderId: string, faceYuan: number, isWin: boolean, termNo: string): ScratchTicket {
  const face = SCRATCH_FACES.get(faceYuan) ?? SCRATCH_FACES.get(10);
  if (face === undefined) throw new Error('no scratch faces');
  const random = generatorOf(Number(orderId) * 31 + faceYuan);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const pool = Array.from({ length: 30 }, (_, i) => i + 1);
  const take = () => pool.splice(Math.floor(random() * pool.length), 1)[0] ?? 1;
  const winning = [take(), take(), take()];
  const cells: { mark: string; amount: number }[] = [];
  for (let i = 0; i < face.numbers; i++) cells.push({ mark: two(take()), amount: pick(face.amounts.slice(0, 5)) });
  const hits: { mark: string; amount: number }[] = [];
  let prize = 0;
  if (isWin) {
    const at = Math.floor(random() * cells.length);
    const amount = pick(face.amounts.slice(0, 3));
    const winner = { mark: two(pick(winning)), amount };
    cells[at] = winner;
    hits.push(winner);
    prize += amount;
    if (faceYuan >= 10 && random() < 0.5) {
      // A 红 doubles the amount under it.
      const red = { mark: '红', amount: pick(face.amounts.slice(0, 2)) };
      cells[(at + 1) % cells.length] = red;
      hits.push(red);
      prize += red.amount * 2;
    }
  }
  const isLuckyAmount = isWin && random() < 0.5;
  const luckyAmount = pick([5, 10, 20]);
  if (isLuckyAmount) prize += luckyAmount;
  return {
    kjh: winning.map((n) => `${two(n)}-${n}`).join('|'),
    sjh: cells.map((c) => `${c.mark}-${c.amount}`).join('|'),
    zjh: hits.map((c) => `${c.mark}-${c.amount}`).join('|'),
    xyj: isLuckyAmount ? String(luckyAmount) : pick(LUCKY_WORDS),
    prizeYuan: prize,
    numberNo: `${two(faceYuan)}${termNo.slice(-5)}${orderId.padStart(8, '0')}`,
    status: 3,
  };
}

/** The ticket of a printed scratch-card order, drawn on first use. */
export function ticketOf(order: KeptOrder): ScratchTicket {
  let ticket = tickets.get(order);
  if (ticket === undefined) {
    const stage = stageOf(order);
    const isWin = stage === 'won' || (stage !== 'lost' && Number(order.orderId) % 2 === 0);
    ticket = drawTicket(order.orderId, order.amountYuan, isWin, order.termNo);
    if (stage === 'won') ticket.status = 7;
    if (stage === 'lost') ticket.status = 6;
    tickets.set(order, ticket);
  }
  return ticket;
}

/** Issues the card of a freshly bought order: the store prints a scratch card at once. */
export function issueScratchTicket(order: KeptOrder, at: number = Date.now()): ScratchTicket {
  moveOrder(order, 'accepted', at);
  moveOrder(order, 'printed', at);
  return ticketOf(order);
}

function userOf(ctx: OperationContext): BackendUser | undefined {
  return ctx.state.userForToken(ctx.params.get('token'));
}

/** The user's printed scratch-card order the request names with its face's codes, or the refusal. */
type Requested = { order: KeptOrder; user: BackendUser; refusal?: undefined } | { refusal: ReplyObject };

function requestedTicket(ctx: OperationContext): Requested {
  const user = userOf(ctx);
  if (user === undefined) return { refusal: { ...LOGIN_EXPIRED } };
  const { params } = ctx;
  const orderId = params.get('orderid') ?? '';
  const order = /^\d{1,12}$/.test(orderId) ? findOrder(ctx.state, user.userId, orderId) : undefined;
  if (order === undefined || order.playType !== 24) return { refusal: { status: '_0001', message: '彩票不存在' } };
  if (params.get('type') !== '24' || params.get('game_code') !== 'ggl_zgh')
    return { refusal: { status: '_0001', message: '彩种信息有误' } };
  if (params.get('type_code') !== SCRATCH_FACES.get(order.amountYuan)?.typeCode)
    return { refusal: { status: '_0001', message: '彩票面值不符' } };
  const stage = stageOf(order);
  if (stage === 'cancelled') return { refusal: { status: '_0001', message: '彩票已撤单' } };
  if (stage === 'placed' || stage === 'accepted') return { refusal: { status: '_0001', message: '彩票尚未出票' } };
  return { order, user };
}

function ticketReply(ticket: ScratchTicket): ReplyObject {
  return {
    status: '_0000',
    message: '成功',
    list: {
      kjh: ticket.kjh,
      sjh: ticket.sjh,
      zjh: ticket.zjh,
      xyj: ticket.xyj,
      zjj: ticket.prizeYuan > 0 ? String(ticket.prizeYuan) : '',
      number_no: ticket.numberNo,
      status: ticket.status,
    },
  };
}

const cents = (yuan: number) => Math.round(yuan * 100);

export const scratchCardOperations: OperationRecord = {
  'actForPhone/pls/gglinfo': () => ({ status: '_0000', message: '成功', list: PRODUCTS.map((p) => ({ ...p })) }),

  'actForPhone/pls/ggldisplay': (ctx) => {
    const found = requestedTicket(ctx);
    if (found.refusal !== undefined) return found.refusal;
    return ticketReply(ticketOf(found.order));
  },

  /** Scratches the card once: the order is drawn and a prize goes to the balance. */
  'actForPhone/pls/ggllottery': (ctx) => {
    const found = requestedTicket(ctx);
    if (found.refusal !== undefined) return found.refusal;
    const { order, user } = found;
    const ticket = ticketOf(order);
    if (ticket.status !== 3) return { status: '_0001', message: '彩票已刮开' };
    ticket.status = 6;
    const now = Date.now();
    if (ticket.prizeYuan > 0) {
      order.winYuan = ticket.prizeYuan;
      moveOrder(order, 'won', now);
      user.balanceYuan = (cents(user.balanceYuan) + cents(ticket.prizeYuan)) / 100;
      return { status: '_0000', message: `恭喜中奖 ¥${ticket.prizeYuan}` };
    }
    moveOrder(order, 'lost', now);
    return { status: '_0000', message: '很遗憾，未中奖' };
  },
};
