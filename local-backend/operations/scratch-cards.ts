/**
 * 刮刮乐: the products on sale ("actForPhone/pls/gglinfo"), the ticket of a bought card
 * ("actForPhone/pls/ggldisplay") and its reveal ("actForPhone/pls/ggllottery"). Cards are bought
 * through "actForPhone/buyIndex" (checkout.ts), which issues the ticket with `issueScratchTicket` (orders-state.ts).
 *
 * A ticket is drawn from its order id, so the same order always shows the same card: an even id
 * wins, an odd id loses (a seeded order keeps the outcome of its history).
 */
import { SCRATCH_FACES, type ScratchTicket } from '../world/scratch-tickets';
import { type KeptOrder, stageOf } from '../kept-order';
import { cents } from '../money-book';
import { findOrder, moveOrder, ticketOf } from '../orders-state';
import type { BackendUser } from '../state';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';

export { SCRATCH_FACES } from '../world/scratch-tickets';

const PRODUCTS = [
  { bonus_face: 5, lottery_title: '中国红5', max_bonus: '10万' },
  { bonus_face: 10, lottery_title: '中国红10', max_bonus: '25万' },
  { bonus_face: 20, lottery_title: '中国红20', max_bonus: '100万' },
];

/** The user's printed scratch-card order the request names with its face's codes, or the refusal. */
function requestedTicket(ctx: OperationContext, user: BackendUser): KeptOrder | ReplyObject {
  const { params } = ctx;
  const orderId = params.get('orderid') ?? '';
  const order = /^\d{1,12}$/.test(orderId) ? findOrder(ctx.state, user.userId, orderId) : undefined;
  if (order === undefined || order.playType !== 24) return refusal('彩票不存在');
  if (params.get('type') !== '24' || params.get('game_code') !== 'ggl_zgh') return refusal('彩种信息有误');
  if (params.get('type_code') !== SCRATCH_FACES.get(order.amountYuan)?.typeCode) return refusal('彩票面值不符');
  const stage = stageOf(order);
  if (stage === 'cancelled') return refusal('彩票已撤单');
  if (stage === 'placed' || stage === 'accepted') return refusal('彩票尚未出票');
  return order;
}

const isOrder = (found: KeptOrder | ReplyObject): found is KeptOrder => typeof found.orderId === 'string';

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

export const scratchCardOperations: OperationRecord = {
  'actForPhone/pls/gglinfo': () => ({ status: '_0000', message: '成功', list: PRODUCTS.map((p) => ({ ...p })) }),

  'actForPhone/pls/ggldisplay': signedIn((ctx, user) => {
    const found = requestedTicket(ctx, user);
    return isOrder(found) ? ticketReply(ticketOf(found)) : found;
  }),

  /** Scratches the card once: the order is drawn and a prize goes to the balance, as one movement of the fund flow. */
  'actForPhone/pls/ggllottery': signedIn((ctx, user) => {
    const order = requestedTicket(ctx, user);
    if (!isOrder(order)) return order;
    const ticket = ticketOf(order);
    if (ticket.status !== 3) return refusal('彩票已刮开');
    ticket.status = 6;
    const now = Date.now();
    if (ticket.prizeYuan > 0) {
      order.winYuan = ticket.prizeYuan;
      moveOrder(order, 'won', now);
      ctx.state.money.move(user.userId, {
        type: '中奖',
        balanceCents: cents(ticket.prizeYuan),
        withdrawableCents: cents(ticket.prizeYuan), // a prize may be withdrawn
        description: '刮刮乐中奖',
        at: now,
      });
      return { status: '_0000', message: `恭喜中奖 ¥${ticket.prizeYuan}` };
    }
    moveOrder(order, 'lost', now);
    return { status: '_0000', message: '很遗憾，未中奖' };
  }),
};
