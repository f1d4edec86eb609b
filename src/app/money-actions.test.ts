import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { type CheckoutFields, CheckoutViewModel, type SubmitOutcome } from '@/betting/checkout-view-model';
import { type GiftOutcome, GiveawayViewModel } from '@/account/pages/giveaway-view-model';
import { NO_RECIPIENT } from '@/account/giveaway-models';
import type { JsonObject } from '@/core/read/json';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AppModelCache, installAppModels } from '@/core/state/app-models';
import { decodeClientFrame, replyFrame } from '@/core/net/ws-test-frames';
import { WsUtils } from '@/core/net/ws-utils';
import { SocketStatus } from '@/core/net/socket-status';
import { LOOK_AGAIN_AFTER_MS, type MoneyActionHandle } from '@/core/state/money-action';
import { purchaseOptionsFor } from '@/games/scratch-cards/scratch-card-models';
import { ScratchCardViewModel } from '@/games/scratch-cards/scratch-card-view-model';
import type { PurchaseOutcome } from '@/games/scratch-cards/scratch-purchase-models';
import { OrderStatusViewModel } from '@/orders/pages/order-status-view-model';
import type { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { FakeConnection } from '@/platform/fake-socket';
import { installPlatform } from '@/platform/platform';
import type { SocketFactory } from '@/platform/web-socket';
import type { BankCardAccount } from '@/wallet/bank-account-models';
import type { DepositOutcome } from '@/wallet/deposit-outcomes';
import { DepositViewModel } from '@/wallet/pages/deposit-view-model';
import { TransferViewModel } from '@/wallet/pages/transfer-view-model';
import { WithdrawViewModel } from '@/wallet/pages/withdraw-view-model';
import type { WithdrawableMoneyViewModel } from '@/wallet/pages/withdrawable-money-view-model';
import { type FollowOutcome, SharedOrderDetailViewModel } from '@/winner/pages/shared-order-detail-view-model';

// Every action that moves money, against one scripted server over the app's real socket client.
// The client's timers (the 12 s time-out, the heartbeat, the second look) run on the fake clock.

const LINE = 'wss://money.test/ws';
const SECOND = 1000;
/** Later than the socket client's 12-second wait. */
const LATE_MS = 13 * SECOND;
/** Long enough for a time-out, a reconnect, both looks and what the page does after. */
const SETTLE_ALL_MS = 40 * SECOND;

/**
 * What becomes of the first request of the action under test. 'inTransit' keeps it on its way for
 * 20 s: it reaches the server then only while the connection it went out on is still open.
 */
type Fault =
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
class MoneyServer {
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

/** What one tap came to, as the page shows it. */
type Shown = 'done' | 'unconfirmed' | 'refused' | 'busy';

type ActionPage = {
  /** A tap of the action's button: it sends, or while the outcome is unconfirmed it looks again. */
  tap(): Promise<Shown>;
  /** The risk dialog's 确定: the unconfirmed action is sent anew. */
  resend(): Promise<Shown>;
  /** How often the page has shown the action's success, a late find included. */
  successes(): number;
};

type MoneyActionRow = {
  readonly name: string;
  readonly api: string;
  /** The request's values the server's guards depend on or that say how much moves. */
  readonly guarded: readonly string[];
  /**
   * The server acts on this action once by its own id (the order's cancellation, the charge's
   * payment), so a tap while the outcome is unconfirmed looks and then asks again, without the risk dialog.
   */
  readonly repeatsSafely?: boolean;
  /** Another tab's or device's action of the same kind (another amount, code, recipient or lottery), or null where the record is the action's own (a cancellation). */
  readonly elsewhere: ((server: MoneyServer) => void) | null;
  open(): Promise<ActionPage>;
};

const FIELDS: CheckoutFields = { declaration: '', commission: '7', guarantee: '', remark: '' };

function footballDraft(): BetDraft {
  const draft = new BetDraft();
  Object.assign(draft, {
    count: 10,
    multiple: 1,
    money: 20,
    type: '竞彩足球',
    lotteryType: 'jczq',
    lotteryId: 12,
    touzhuStyle: '2串1',
    forecast: new PrizeForecast(),
  });
  return draft;
}

/** A page's tap on an action whose state tells the risk dialog's road: check while unconfirmed, else send. */
function actionPage(
  action: MoneyActionHandle,
  send: () => Promise<Shown>,
  check: () => Promise<Shown>,
  successes: () => number,
): ActionPage {
  return {
    tap: () => (action.isUnconfirmed ? check() : send()),
    async resend() {
      action.acceptRisk();
      return send();
    },
    successes,
  };
}

async function openCheckout(withCoupon: boolean): Promise<ActionPage> {
  const vm = new CheckoutViewModel();
  vm.setDraft(footballDraft());
  await vm.loadCheckoutInfo();
  if (withCoupon) vm.chooseCoupon({ couponId: 'C5', money: '5', useLimitMoney: '满10元可用 ', actName: '五元券' });
  const shown = (outcome: SubmitOutcome): Shown =>
    outcome.kind === 'placed'
      ? 'done'
      : outcome.kind === 'busy'
        ? 'busy'
        : vm.submitState === 'unconfirmed'
          ? 'unconfirmed'
          : 'refused';
  return actionPage(
    vm.orderAction,
    async () => shown(await vm.submit(FIELDS)),
    async () => shown(await vm.checkOrderAgain()),
    () => (vm.submitState === 'placed' ? 1 : 0), // a placed checkout never places again
  );
}

function signedInUser(): UserViewModel {
  const user = new UserViewModel();
  user.setUserInfo(readUserInfo({ status: '_0000', pet_name: '张三', nick_name: 'x', tixian_balance: '300.00' }));
  return user;
}

const CARD: BankCardAccount = {
  kind: 'bankCard',
  id: 501,
  color: null,
  url: null,
  bank: '中国工商银行',
  bankNo: null,
  bankWei: '3445',
  bankCardType: '储蓄卡',
};

const walletShown = (outcome: string): Shown =>
  outcome === 'done' || outcome === 'unconfirmed' || outcome === 'busy' ? outcome : outcome === 'invalid' ? 'busy' : 'refused';

async function openDeposit(channel: number): Promise<DepositViewModel> {
  const vm = new DepositViewModel(signedInUser());
  await vm.fetchPayChannels();
  const chosen = vm.channels.find((c) => c.channel === channel);
  if (chosen === undefined) throw new Error(`no channel ${channel}`);
  vm.selectChannel(chosen);
  return vm;
}

/** A page of the withdrawable money (提现, 转充), with its successes counted as the page clears its field. */
function withdrawablePage(vm: WithdrawableMoneyViewModel, submit: () => Promise<string>): ActionPage {
  let done = 0;
  vm.onDone(() => done++);
  return actionPage(
    vm.action,
    async () => walletShown(await submit()),
    async () => walletShown(await vm.checkOutcome()),
    () => done,
  );
}

const ACTIONS: readonly MoneyActionRow[] = [
  {
    name: '投注',
    api: 'actForPhone/buyIndex',
    guarded: ['b', 'money', 'term'],
    elsewhere: (server) => server.placeElsewhere(),
    open: () => openCheckout(false),
  },
  {
    name: '投注 with a coupon',
    api: 'actForPhone/buyIndex',
    guarded: ['b', 'money', 'coupon_id'],
    elsewhere: (server) => server.placeElsewhere(),
    open: () => openCheckout(true),
  },
  {
    name: '跟单',
    api: 'actForPhone/copyShare',
    guarded: ['multiple', 'share_id'],
    elsewhere: (server) => server.placeElsewhere(),
    async open() {
      const vm = new SharedOrderDetailViewModel('3001');
      await vm.load();
      let done = 0;
      vm.onLatePlaced(() => done++);
      const shown = (outcome: FollowOutcome | null): Shown => {
        if (outcome === null) return 'busy';
        if (outcome.kind === 'placed') done++;
        return outcome.kind === 'placed' ? 'done' : outcome.kind;
      };
      return actionPage(
        vm.followAction,
        async () => shown(await vm.follow()),
        async () => shown(await vm.checkOutcome()),
        () => done,
      );
    },
  },
  {
    name: '刮刮乐',
    api: 'actForPhone/buyIndex',
    guarded: ['b', 'money', 'term'],
    elsewhere: (server) => server.placeElsewhere(),
    async open() {
      const vm = new ScratchCardViewModel();
      const options = purchaseOptionsFor({ bonusFace: 10, lotteryTitle: '中国红', maxBonus: null });
      if (options === null) throw new Error('no face of 10');
      let done = 0;
      vm.onLateBought(() => done++);
      const shown = (outcome: PurchaseOutcome): Shown => {
        if (outcome.kind === 'bought') done++;
        if (outcome.kind === 'bought') return 'done';
        if (outcome.kind === 'busy') return 'busy';
        return vm.purchaseState === 'unconfirmed' ? 'unconfirmed' : 'refused';
      };
      return actionPage(
        vm.purchaseAction,
        async () => shown(await vm.purchase(10, options)),
        async () => shown(await vm.checkPurchaseAgain()),
        () => done,
      );
    },
  },
  {
    name: '赠送',
    api: '/actForPhone/giftGing',
    guarded: ['money', 'user'],
    elsewhere: (server) => server.moveElsewhere({ type: '赠送', money: 60, description: '赠送给王五' }),
    async open() {
      const vm = new GiveawayViewModel();
      vm.recipient = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };
      vm.amountChanged('60');
      let done = 0;
      vm.onSent(() => done++);
      const shown = (outcome: GiftOutcome): Shown =>
        outcome === 'sent' ? 'done' : outcome === 'unconfirmed' ? 'unconfirmed' : outcome === 'invalid' ? 'busy' : 'refused';
      return actionPage(
        vm.gift,
        async () => shown(await vm.submit('300.00')),
        async () => shown(await vm.checkOutcome()),
        () => done,
      );
    },
  },
  {
    name: '撤单',
    api: 'actForPhone/outTouzhu',
    guarded: ['order_id', 'reason'],
    repeatsSafely: true,
    elsewhere: null,
    async open() {
      const vm = new OrderStatusViewModel();
      await vm.fetchOrderStatus('9');
      const tap = async (): Promise<Shown> => {
        const outcome = await vm.cancelOrder('9', '我不想买了');
        if (!outcome.sent) return 'busy';
        if (outcome.succeeded) return 'done';
        return outcome.message.includes('结果确认中') ? 'unconfirmed' : 'refused';
      };
      // The order's own steps are its record: a tap while unconfirmed looks, and asks again only while it is still cancellable.
      return { tap, resend: tap, successes: () => (vm.response.steps?.[0]?.status === '撤单成功' ? 1 : 0) };
    },
  },
  {
    name: '彩金卷兑换',
    api: '/actForPhone/chargeForOtherType',
    guarded: ['code', 'channel'],
    elsewhere: (server) => {
      // Another code redeemed, and 彩金 raised by a 转充 from another device.
      server.moveElsewhere({ type: '彩金卷兑换', money: 0, bonus: 50, description: '兑换码8888000011112222' });
      server.moveElsewhere({ type: '转充', money: 100, bonus: 50 });
    },
    async open() {
      const vm = await openDeposit(3);
      vm.setAmountText('0012345678901234');
      const shown = (outcome: DepositOutcome): Shown =>
        outcome.kind === 'redeemed'
          ? 'done'
          : outcome.kind === 'busy' || outcome.kind === 'unconfirmed'
            ? outcome.kind
            : 'refused';
      return actionPage(
        vm.voucher,
        async () => shown(await vm.submit()),
        async () => shown(await vm.checkVoucherAgain()),
        () => (vm.amountText === '' ? 1 : 0), // a redeemed code leaves the field
      );
    },
  },
  {
    name: '收银台 confirmation',
    api: 'actForPhone/ajaxConBankPay',
    guarded: ['pay_id', 'tranAmt', 'smsCode'],
    repeatsSafely: true,
    elsewhere: (server) => server.moveElsewhere({ type: '充值', money: 50 }),
    async open() {
      const vm = await openDeposit(25);
      const card = vm.signedCards[0];
      if (card === undefined) throw new Error('no signed card');
      vm.selectCard(card);
      vm.setAmountText('100');
      if ((await vm.submit()).kind !== 'cashier') throw new Error('the charge opened no cashier');
      const tap = async (): Promise<Shown> => {
        if (vm.isPaying) return (await vm.confirmCashier('123456')) === 'refused' ? 'busy' : 'done';
        const outcome = await vm.confirmCashier('123456');
        return outcome === 'paid' ? 'done' : outcome;
      };
      // The charge is paid once by its own id: a tap while unconfirmed looks, then confirms again.
      return { tap, resend: tap, successes: () => toastsReading('充值成功') };
    },
  },
  {
    name: '提现',
    api: 'actForPhone/tixianForPhone',
    guarded: ['money', 'bankId', 'banktype'],
    elsewhere: (server) => server.moveElsewhere({ type: '提现', money: 200 }),
    async open() {
      const vm = new WithdrawViewModel(signedInUser());
      vm.selectAccount(CARD);
      return withdrawablePage(vm, () => vm.submit(150));
    },
  },
  {
    name: '转充',
    api: 'actForPhone/recharGing',
    guarded: ['money'],
    elsewhere: (server) => server.moveElsewhere({ type: '转充', money: 200, bonus: 20 }),
    async open() {
      const vm = new TransferViewModel(signedInUser());
      return withdrawablePage(vm, () => vm.submit(100));
    },
  },
];

let clock: FakeClock;
let server: MoneyServer;
let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toastsReading = (text: string) => fakes.overlay.toasts.filter((toast) => toast.text === text).length;

async function start(row: MoneyActionRow, options: { fault?: Fault; phoneAheadMs?: number } = {}): Promise<ActionPage> {
  fakes = await installFakePlatform({ preferences: { token: 'tk', nickName: '138****8000', androidVersion: '1.0.8' } });
  installAppModels(new AppModelCache()); // checkout signs its order with the app's user
  clock = fakes.clock;
  server = new MoneyServer(row.api, clock, options.phoneAheadMs ?? 0);
  installPlatform({ sockets: server.sockets });
  WsUtils.resetForTests();
  WsUtils.currentUrl = LINE;
  WsUtils.candidateUrls = [LINE];
  WsUtils.platform = 'tarnwick';
  WsUtils.getInternalIns();
  await clock.advance(0);
  if (WsUtils.status !== SocketStatus.socketStatusConnected) throw new Error('not connected');
  const page = await settled(row.open());
  server.fault = options.fault ?? 'none';
  return page;
}

/** Waits for `promise` while the fake clock runs through every wait of a lost reply. */
async function settled<T>(promise: Promise<T>, ms = SETTLE_ALL_MS): Promise<T> {
  await clock.advance(ms);
  return promise;
}

const guardedValues = (row: MoneyActionRow, request: Map<string, string> | undefined) =>
  row.guarded.map((key) => request?.get(key));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => WsUtils.resetForTests());

describe.each(ACTIONS)('$name', (row) => {
  it('sends one request for a double tap', async () => {
    const page = await start(row);
    const first = page.tap();
    const second = page.tap();
    expect(await settled(second)).toBe('busy');
    expect(await first).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it('shows a reply 13 s late as done, and a tap meanwhile sends nothing', async () => {
    const page = await start(row, { fault: 'replyLate' });
    const first = page.tap();
    await clock.advance(6 * SECOND);
    expect(await settled(page.tap(), 0)).toBe('busy');
    expect(await settled(first)).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it('shows a request the server held 13 s before acting as done once found, never sending it again', async () => {
    const page = await start(row, { fault: 'heldBeforeActing' });
    expect(await settled(page.tap())).toMatch(/^(done|unconfirmed)$/);
    expect([server.actionRequests.length, server.effects, page.successes()]).toEqual([1, 1, 1]);
  });

  it.each<[string, number, Fault, Shown]>([
    ['60 s ahead, and the server acted', 60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s behind, and the server acted', -60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s ahead, and the server never saw it', 60 * SECOND, 'lostBeforeActing', 'unconfirmed'],
    ['60 s behind, and the server never saw it', -60 * SECOND, 'lostBeforeActing', 'unconfirmed'],
  ])('tells a lost reply right with the phone clock %s', async (_, phoneAheadMs, fault, shown) => {
    const page = await start(row, { fault, phoneAheadMs });
    expect(await settled(page.tap())).toBe(shown);
    expect(server.effects).toBe(shown === 'done' ? 1 : 0);
  });

  it('finds a reply lost after the server acted, and shows it done', async () => {
    const page = await start(row, { fault: 'lostAfterActing' });
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it.each<[string, Fault]>([
    ['18 s', 'actsAfter18s'],
    ['60 s', 'actsAfter60s'],
  ])(
    'shows a request the server carries out %s after receiving it as unconfirmed, then as done once found, moving money once',
    async (_, fault) => {
      const page = await start(row, { fault });
      const tap = page.tap();
      await clock.advance(17 * SECOND);
      expect([await tap, server.effects, page.successes()]).toEqual(['unconfirmed', 0, 0]);
      // A tap meanwhile looks again: the same action is sent anew only through the risk dialog, or
      // asked again where the server acts on it once by its own id.
      expect(await settled(page.tap(), 0)).toBe(row.repeatsSafely === true ? 'done' : 'unconfirmed');
      await clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
      expect([server.actionRequests.length, server.effects, page.successes()]).toEqual([
        row.repeatsSafely === true ? 2 : 1,
        1,
        1,
      ]);
    },
  );

  it.runIf(row.elsewhere !== null)("never takes another tab's different action of the same kind for this one", async () => {
    const page = await start(row, { fault: 'lostBeforeActing' });
    const tap = page.tap();
    row.elsewhere?.(server);
    expect(await settled(tap)).toBe('unconfirmed');
    await clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
    expect([server.effects, page.successes()]).toEqual([0, 0]);
    expect(await settled(page.tap())).toBe(row.repeatsSafely === true ? 'done' : 'unconfirmed');
  });

  it('sends the unconfirmed action anew, through the risk dialog, with the same guarded values', async () => {
    const page = await start(row, { fault: 'lostBeforeActing' });
    expect(await settled(page.tap())).toBe('unconfirmed');
    if (row.repeatsSafely !== true) {
      expect(await settled(page.tap())).toBe('unconfirmed'); // a look, nothing sent
      expect(server.actionRequests).toHaveLength(1);
    }
    expect(await settled(page.resend())).toBe('done');
    const [first, second] = server.actionRequests;
    expect(guardedValues(row, second)).toEqual(guardedValues(row, first));
    expect(server.effects).toBe(1);
  });

  it('drops the connection of a timed-out request, so a request still on its way never takes effect later', async () => {
    const page = await start(row, { fault: 'inTransit' });
    expect(await settled(page.tap())).toBe('unconfirmed');
    expect(await settled(page.resend())).toBe('done');
    expect(server.effects).toBe(1);
  });

  it.each<[string, Fault]>([
    ['not JSON', 'unreadable'],
    ['of the wrong types', 'unreadableFields'],
  ])('looks into a reply %s as a lost one', async (_, fault) => {
    const page = await start(row, { fault });
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it('stays unconfirmed while the record cannot be read, sending nothing more, and shows the success once it can', async () => {
    const page = await start(row, { fault: 'lostAfterActing' });
    server.areLookupsFailing = true;
    expect(await settled(page.tap())).toBe('unconfirmed');
    if (row.repeatsSafely !== true) expect(await settled(page.tap())).toBe('unconfirmed');
    server.areLookupsFailing = false;
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });
});
