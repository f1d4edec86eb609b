import type { JsonObject } from '@/core/read/json';
import { decodeClientFrame, replyFrame } from '@/core/net/ws-test-frames';
import type { FakeClock } from '@/platform/fake-clock';
import { FakeConnection } from '@/platform/fake-socket';
import type { SocketFactory } from '@/platform/web-socket';

// One scripted server for every action that moves money, spoken to over the app's real socket client.

export const LINE = 'wss://money.test/ws';
export const SECOND = 1000;
/** Later than the socket client's 12-second wait. */
const LATE_MS = 13 * SECOND;
/** Long enough for a time-out, a reconnect, both looks and what the page does after. */
export const SETTLE_ALL_MS = 40 * SECOND;

/**
 * What becomes of the first request of the action under test. 'inTransit' keeps it on its way for
 * 20 s: it reaches the server then only while the connection it went out on is still open.
 */
export type Fault =
  | 'none'
  | 'replyLate'
  | 'heldBeforeActing'
  | 'inTransit'
  | 'lostAfterActing'
  | 'lostBeforeActing'
  | 'unreadable'
  | 'unreadableFields'
  | 'actsAfter18s'
  | 'actsAfter60s';

/** How long after receiving it the server carries out a request it keeps ('actsAfter…'), whatever becomes of the connection. */
const ACTS_AFTER_MS: Partial<Record<Fault, number>> = { actsAfter18s: 18 * SECOND, actsAfter60s: 60 * SECOND };

type Order = {
  readonly id: number;
  readonly kind: 'bet' | 'follow' | 'scratch';
  readonly time: number;
  readonly amount: number;
  readonly lottery: string;
  readonly term?: string;
  readonly style?: string;
};

/** One row of the fund flow. */
type FundRow = { readonly type: string; readonly money: number; readonly bonus?: number; readonly description?: string };

/** Who the gift's "user" (a phone) is, by the server's book. */
const NAMES: Readonly<Record<string, string>> = { '13900139000': '李四', '13700137000': '王五' };

/** The server: one account, its orders, and the effects of the action under test. */
export class MoneyServer {
  tixianFen = 300_00;
  lotteryFen = 1000_00;
  bonusFen = 0;
  readonly orders: Order[] = [];
  /** The fund flow, oldest first. */
  readonly fundFlow: FundRow[] = [];
  /** The parameters of every request of the action under test, in arrival order. */
  readonly actionRequests: Map<string, string>[] = [];
  /** How often the action under test took effect. */
  effects = 0;
  fault: Fault = 'none';
  private isFaultSpent = false;
  /** From the first request of the action on, every other read gets an unreadable reply. */
  areLookupsFailing = false;
  private nextId = 900_100;
  private isVoucherUsed = false;
  private isChargePaid = false;
  private isCancelled = false;

  constructor(
    readonly actionApi: string,
    private readonly clock: FakeClock,
    /** How far the phone's clock runs ahead of the server's. */
    private readonly phoneAheadMs: number,
  ) {
    // Orders of the same kinds placed half a minute before the tap, by the server's clock.
    this.orders.push(
      { id: 900_001, kind: 'follow', time: this.now() - 30 * SECOND, amount: 20, lottery: '竞彩足球' },
      { id: 900_002, kind: 'scratch', time: this.now() - 30 * SECOND, amount: 10, lottery: '刮刮乐' },
    );
    this.fundFlow.push({ type: '充值', money: 1000 }, { type: '提现', money: 150 });
  }

  now(): number {
    return this.clock.now() - this.phoneAheadMs;
  }

  /** Another tab places orders of the kinds under test, each unlike this one: another stake, face, plan amount or lottery. */
  placeElsewhere(): void {
    const time = this.now();
    this.orders.push(
      { id: this.nextId++, kind: 'bet', time, amount: 40, lottery: '竞彩足球', term: '2026001', style: '2串1' },
      { id: this.nextId++, kind: 'bet', time, amount: 20, lottery: '双色球', term: '2026001', style: '2串1' },
      { id: this.nextId++, kind: 'scratch', time, amount: 20, lottery: '刮刮乐' },
      { id: this.nextId++, kind: 'follow', time, amount: 40, lottery: '竞彩足球' },
    );
  }

  /** Another tab moves money: one row of the fund flow. */
  moveElsewhere(row: FundRow): void {
    this.fundFlow.push(row);
  }

  readonly sockets: SocketFactory = {
    open: async (url) => {
      const connection = new FakeConnection(url);
      const sendBinary = connection.sendBinary.bind(connection);
      const sendText = connection.sendText.bind(connection);
      connection.sendBinary = (bytes) => {
        sendBinary(bytes);
        const isAction = String(decodeClientFrame(bytes).message.api) === this.actionApi;
        const fault = isAction && !this.isFaultSpent ? this.fault : 'none';
        if (isAction) this.isFaultSpent = true;
        if (fault !== 'inTransit') this.receive(connection, bytes, fault);
        else this.clock.setTimeout(() => !connection.isClosed && this.receive(connection, bytes, 'none'), 20 * SECOND);
      };
      connection.sendText = (text) => {
        sendText(text);
        if (text === 'ping') void Promise.resolve().then(() => !connection.isClosed && connection.receiveText('pong'));
      };
      return connection;
    },
  };

  private receive(connection: FakeConnection, bytes: Uint8Array, fault: Fault): void {
    const { requestID, message } = decodeClientFrame(bytes);
    const api = String(message.api);
    const params = new Map(
      String(message.data)
        .split('&')
        .filter((pair) => pair !== '')
        .map((pair) => {
          const [key = '', value = ''] = pair.split('=');
          return [decodeURIComponent(key), decodeURIComponent(value.replace(/\+/g, ' '))] as const;
        }),
    );
    const answer = (res: JsonObject | string) =>
      void Promise.resolve().then(() => {
        if (!connection.isClosed) connection.receive({ kind: 'binary', bytes: replyFrame(requestID, res) });
      });
    if (api !== this.actionApi) {
      answer(this.areLookupsFailing && this.actionRequests.length > 0 ? '<html>' : this.read(api, params));
      return;
    }
    this.actionRequests.push(params);
    const act = () => {
      const reply = this.act(api, params);
      if (reply.status === '_0000') this.effects++;
      return reply;
    };
    const actsAfter = ACTS_AFTER_MS[fault];
    if (actsAfter !== undefined) {
      // Kept by the server and carried out late: dropping the connection cannot stop it.
      this.clock.setTimeout(() => {
        const reply = act();
        answer(reply);
      }, actsAfter);
      return;
    }
    switch (fault) {
      case 'none':
      case 'inTransit':
        answer(act());
        return;
      case 'replyLate': {
        const reply = act();
        this.clock.setTimeout(() => answer(reply), LATE_MS);
        return;
      }
      case 'heldBeforeActing':
        this.clock.setTimeout(() => answer(act()), LATE_MS);
        return;
      case 'lostAfterActing':
        act();
        connection.end();
        return;
      case 'lostBeforeActing':
        connection.end();
        return;
      case 'unreadable':
        act();
        answer('{"status":');
        return;
      case 'unreadableFields':
        act();
        answer({ status: ['_0000'], message: 7, order_id: ['x'] });
        return;
    }
  }

  private read(api: string, params: ReadonlyMap<string, string>): JsonObject {
    switch (api) {
      case 'actForPhone/loginForPhone':
        return {
          status: '_0000',
          uid: 1,
          pet_name: '张三',
          nick_name: '138****8000',
          tixian_balance: (this.tixianFen / 100).toFixed(2),
          lotterybalance: this.lotteryFen / 100,
          mosaic_gold: this.bonusFen / 100,
        };
      case 'actForPhone/exactMessageOfTouZhuForPhone':
        return { status: '_0000', termNo: '2026001', lotterybalance: this.lotteryFen / 100, mosaic_gold: this.bonusFen / 100 };
      case 'actForPhone/myOrder': {
        const kinds = params.get('action') === '2' ? ['follow'] : ['bet', 'scratch', 'follow'];
        return this.orders
          .filter((order) => kinds.includes(order.kind))
          .reverse()
          .map((order) => ({
            order_id: order.id,
            type: order.lottery,
            time: order.time,
            amount: order.amount.toFixed(2),
            play_type: order.kind === 'scratch' ? 24 : 12,
            term_no: order.term ?? '',
            touzhu_style: order.style ?? '',
          })) as unknown as JsonObject;
      }
      case 'actForPhone/ajaxUesDetailForPhone':
        return this.fundFlow
          .map((row, index) => ({
            time: '2026-03-01 10:00:00',
            business_type: row.type === '充值' || row.type === '彩金卷兑换' ? '收入' : '支出',
            type: row.type,
            trade_money: row.money.toFixed(2),
            trade_mosaic_gold: (row.bonus ?? 0).toFixed(2),
            no: `F${index + 1}`,
            description: row.description ?? row.type,
          }))
          .reverse() as unknown as JsonObject;
      case 'actForPhone/shareOrderInfoNew':
        return { status: '_0000', end_time: Math.floor(this.now() / SECOND) + 3600, plan_money_one: 2, income_one: '3.5' };
      case 'actForPhone/myOrderDetail':
        return { status: '_0000', data: [{ status: this.isCancelled ? '撤单成功' : '预约成功' }] };
      case 'actForPhone/getPayChannel':
        return {
          status: '_0000',
          pay_list: [
            { id: 25, channel: 25, pay_name: '快捷支付', limit_money: '10-5000', pay_way: 25 },
            { id: 3, channel: 3, pay_name: '彩金卷兑换', limit_money: '', pay_way: 4 },
          ],
          money_list: [],
          bankCard: [{ id: 701, bank: '招商银行', bankCardType: '储蓄卡', shortCardNo: '5678' }],
          bank_list: { creditCard: [], debitCard: [] },
        };
      case '/actForPhone/chargeForPhoneUnionPay':
        return {
          status: '_0000',
          pay_type: 'UNIONPAY',
          data: {
            hnapayOrderId: 'H',
            signType: '1',
            merOrderId: 'M',
            uid: 1,
            pay_id: 9,
            tranAmt: '10000',
            signKy: 'k',
            is_url: 1,
          },
        };
      default:
        return { status: '_0001', message: `no ${api}` };
    }
  }

  /** The action under test takes effect, as the server does it. */
  private act(api: string, params: ReadonlyMap<string, string>): JsonObject {
    const fen = (key: string) => Math.round(Number(params.get(key)) * 100);
    const place = (kind: Order['kind'], amount: number) => {
      const lottery = params.get('type') ?? '竞彩足球';
      const order = {
        id: this.nextId++,
        kind,
        time: this.now(),
        amount,
        lottery,
        term: params.get('term'),
        style: params.get('touzhu_style'),
      };
      this.orders.push(order);
      return order.id;
    };
    switch (api) {
      case 'actForPhone/buyIndex': {
        const isScratch = params.get('type') === '刮刮乐' || params.get('touzhu_style')?.startsWith('中国红') === true;
        const coupon = params.get('coupon_id') === 'C5' ? 5_00 : 0;
        this.lotteryFen -= fen('money') - coupon;
        const id = place(isScratch ? 'scratch' : 'bet', Number(params.get('money')));
        return { status: '_0000', message: '投注成功', order_id: id };
      }
      case 'actForPhone/copyShare': {
        const amount = Number(params.get('multiple')) * 2;
        this.lotteryFen -= amount * 100;
        return { status: '_0000', message: '跟单成功', order_id: String(place('follow', amount)) };
      }
      case '/actForPhone/giftGing':
        this.tixianFen -= fen('money');
        this.fundFlow.push({
          type: '赠送',
          money: fen('money') / 100,
          description: `赠送给${NAMES[params.get('user') ?? ''] ?? ''}`,
        });
        return { status: '_0000', message: '赠送成功' };
      case 'actForPhone/tixianForPhone':
        this.tixianFen -= fen('money');
        this.fundFlow.push({ type: '提现', money: fen('money') / 100 });
        return { status: '_0000', message: '提现申请已提交' };
      case 'actForPhone/recharGing':
        this.tixianFen -= fen('money');
        this.lotteryFen += fen('money');
        this.fundFlow.push({ type: '转充', money: fen('money') / 100 });
        return { status: '_0000', message: '转充成功' };
      case '/actForPhone/chargeForOtherType':
        if (this.isVoucherUsed) return { status: '_0001', message: '兑换码已使用' };
        this.isVoucherUsed = true;
        this.bonusFen += 50_00;
        this.fundFlow.push({ type: '彩金卷兑换', money: 0, bonus: 50, description: `兑换码${params.get('code') ?? ''}` });
        return { status: '_0000', message: '兑换成功' };
      case 'actForPhone/ajaxConBankPay':
        if (this.isChargePaid) return { status: '_0001', message: '该订单已支付' };
        this.isChargePaid = true;
        this.lotteryFen += 100_00;
        this.fundFlow.push({ type: '充值', money: 100 });
        return { status: '_0000', message: '充值成功' };
      case 'actForPhone/outTouzhu':
        if (this.isCancelled) return { status: '_0001', message: '订单已撤单' };
        this.isCancelled = true;
        return { status: '_0000', message: '撤单成功' };
      default:
        return { status: '_0001', message: `no ${api}` };
    }
  }
}
