import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { type CheckoutFields, CheckoutViewModel } from '@/betting/checkout-view-model';
import { GiveawayViewModel } from '@/account/pages/giveaway-view-model';
import { NO_RECIPIENT } from '@/account/giveaway-models';
import type { JsonObject } from '@/core/read/json';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { decodeClientFrame, replyFrame } from '@/core/net/ws-test-frames';
import { WsUtils } from '@/core/net/ws-utils';
import { SocketStatus } from '@/core/net/socket-status';
import { purchaseOptionsFor } from '@/games/scratch-cards/scratch-card-models';
import { ScratchCardViewModel } from '@/games/scratch-cards/scratch-card-view-model';
import { OrderStatusViewModel } from '@/orders/order-status-view-model';
import type { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { FakeConnection } from '@/platform/fake-socket';
import { installPlatform } from '@/platform/platform';
import type { SocketFactory } from '@/platform/web-socket';
import type { BankCardAccount } from '@/wallet/bank-account-models';
import { DepositViewModel } from '@/wallet/pages/deposit-view-model';
import { TransferViewModel } from '@/wallet/pages/transfer-view-model';
import { WithdrawViewModel } from '@/wallet/pages/withdraw-view-model';
import { SharedOrderDetailViewModel } from '@/winner/shared-order-detail-view-model';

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
  | 'unreadableFields';

type Order = { readonly id: number; readonly kind: 'bet' | 'follow' | 'scratch'; readonly time: number; readonly amount: number };

/** The server: one account, its orders, and the effects of the action under test. */
class MoneyServer {
  tixianFen = 300_00;
  lotteryFen = 1000_00;
  bonusFen = 0;
  readonly orders: Order[] = [];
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
      { id: 900_001, kind: 'follow', time: this.now() - 30 * SECOND, amount: 20 },
      { id: 900_002, kind: 'scratch', time: this.now() - 30 * SECOND, amount: 10 },
    );
  }

  now(): number {
    return this.clock.now() - this.phoneAheadMs;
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
      this.effects++;
      return this.act(api, params);
    };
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
            time: order.time,
            amount: order.amount,
            play_type: order.kind === 'scratch' ? 24 : 12,
          })) as unknown as JsonObject;
      }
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
      const order = { id: this.nextId++, kind, time: this.now(), amount };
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
      case 'actForPhone/tixianForPhone':
        this.tixianFen -= fen('money');
        return { status: '_0000', message: api === 'actForPhone/tixianForPhone' ? '提现申请已提交' : '赠送成功' };
      case 'actForPhone/recharGing':
        this.tixianFen -= fen('money');
        this.lotteryFen += fen('money');
        return { status: '_0000', message: '转充成功' };
      case '/actForPhone/chargeForOtherType':
        if (this.isVoucherUsed) return { status: '_0001', message: '兑换码已使用' };
        this.isVoucherUsed = true;
        this.bonusFen += 50_00;
        return { status: '_0000', message: '兑换成功' };
      case 'actForPhone/ajaxConBankPay':
        if (this.isChargePaid) return { status: '_0001', message: '该订单已支付' };
        this.isChargePaid = true;
        this.lotteryFen += 100_00;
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
type Shown = 'done' | 'notDone' | 'unknown' | 'busy';

type ActionPage = { tap(): Promise<Shown> };

type MoneyActionRow = {
  readonly name: string;
  readonly api: string;
  /** The request's values the server's guards depend on or that say how much moves. */
  readonly guarded: readonly string[];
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
    forecast: new PrizeForecast(),
  });
  return draft;
}

async function openCheckout(withCoupon: boolean): Promise<ActionPage> {
  const vm = new CheckoutViewModel();
  vm.setDraft(footballDraft());
  await vm.loadCheckoutInfo();
  if (withCoupon) vm.chooseCoupon({ couponId: 'C5', money: '5', useLimitMoney: '满10元可用 ', actName: '五元券' });
  return {
    async tap() {
      // The button is 查询结果 while the outcome is unknown.
      const outcome = vm.submitState === 'unknown' ? await vm.checkOrderAgain() : await vm.submit(FIELDS);
      if (outcome.kind === 'placed') return 'done';
      if (outcome.kind === 'busy') return 'busy';
      return vm.submitState === 'unknown' ? 'unknown' : 'notDone';
    },
  };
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
  outcome === 'done'
    ? 'done'
    : outcome === 'unknown'
      ? 'unknown'
      : outcome === 'busy' || outcome === 'invalid'
        ? 'busy'
        : 'notDone';

async function openDeposit(channel: number): Promise<DepositViewModel> {
  const vm = new DepositViewModel(signedInUser());
  await vm.fetchPayChannels();
  const chosen = vm.channels.find((c) => c.channel === channel);
  if (chosen === undefined) throw new Error(`no channel ${channel}`);
  vm.selectChannel(chosen);
  return vm;
}

const ACTIONS: readonly MoneyActionRow[] = [
  { name: '投注', api: 'actForPhone/buyIndex', guarded: ['b', 'money', 'term'], open: () => openCheckout(false) },
  {
    name: '投注 with a coupon',
    api: 'actForPhone/buyIndex',
    guarded: ['b', 'money', 'coupon_id'],
    open: () => openCheckout(true),
  },
  {
    name: '跟单',
    api: 'actForPhone/copyShare',
    guarded: ['multiple', 'share_id'],
    async open() {
      const vm = new SharedOrderDetailViewModel('3001');
      await vm.load();
      return {
        async tap() {
          const outcome = vm.followState === 'unknown' ? await vm.checkOutcome() : await vm.follow();
          if (outcome === null) return 'busy';
          return outcome.kind === 'placed' ? 'done' : outcome.kind === 'unknown' ? 'unknown' : 'notDone';
        },
      };
    },
  },
  {
    name: '刮刮乐',
    api: 'actForPhone/buyIndex',
    guarded: ['b', 'money', 'term'],
    async open() {
      const vm = new ScratchCardViewModel();
      const options = purchaseOptionsFor({ bonusFace: 10, lotteryTitle: '中国红', maxBonus: null });
      if (options === null) throw new Error('no face of 10');
      return {
        async tap() {
          const outcome = await vm.purchase(10, options);
          if (outcome.kind === 'bought') return 'done';
          if (outcome.kind === 'busy') return 'busy';
          return vm.purchaseState === 'unknown' ? 'unknown' : 'notDone';
        },
      };
    },
  },
  {
    name: '赠送',
    api: '/actForPhone/giftGing',
    guarded: ['money', 'user'],
    async open() {
      const vm = new GiveawayViewModel();
      vm.recipient = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };
      vm.amountChanged('60');
      return {
        async tap() {
          const outcome = await vm.submit('300.00');
          return outcome === 'sent' ? 'done' : outcome === 'unknown' ? 'unknown' : outcome === 'invalid' ? 'busy' : 'notDone';
        },
      };
    },
  },
  {
    name: '撤单',
    api: 'actForPhone/outTouzhu',
    guarded: ['order_id', 'reason'],
    async open() {
      const vm = new OrderStatusViewModel();
      await vm.fetchOrderStatus('9');
      return {
        async tap() {
          const outcome = await vm.cancelOrder('9', '我不想买了');
          if (!outcome.sent) return 'busy';
          if (outcome.succeeded) return 'done';
          return outcome.message.includes('暂时无法确认') ? 'unknown' : 'notDone';
        },
      };
    },
  },
  {
    name: '彩金卷兑换',
    api: '/actForPhone/chargeForOtherType',
    guarded: ['code', 'channel'],
    async open() {
      const vm = await openDeposit(3);
      vm.setAmountText('0012345678901234');
      return {
        async tap() {
          const outcome = await vm.submit();
          if (outcome.kind === 'redeemed') return 'done';
          if (outcome.kind === 'busy') return 'busy';
          return vm.payLabel === '查询结果' ? 'unknown' : 'notDone';
        },
      };
    },
  },
  {
    name: '收银台 confirmation',
    api: 'actForPhone/ajaxConBankPay',
    guarded: ['pay_id', 'tranAmt', 'smsCode'],
    async open() {
      const vm = await openDeposit(25);
      const card = vm.signedCards[0];
      if (card === undefined) throw new Error('no signed card');
      vm.selectCard(card);
      vm.setAmountText('100');
      if ((await vm.submit()).kind !== 'cashier') throw new Error('the charge opened no cashier');
      return {
        async tap() {
          if (vm.isPaying) return (await vm.confirmCashier('123456')) === 'refused' ? 'busy' : 'done';
          const outcome = await vm.confirmCashier('123456');
          return outcome === 'paid' ? 'done' : outcome === 'unknown' ? 'unknown' : 'notDone';
        },
      };
    },
  },
  {
    name: '提现',
    api: 'actForPhone/tixianForPhone',
    guarded: ['money', 'bankId', 'banktype'],
    async open() {
      const vm = new WithdrawViewModel(signedInUser());
      vm.selectAccount(CARD);
      return {
        tap: async () => walletShown(vm.actionState === 'unknown' ? await vm.checkOutcome() : await vm.submit(150)),
      };
    },
  },
  {
    name: '转充',
    api: 'actForPhone/recharGing',
    guarded: ['money'],
    async open() {
      const vm = new TransferViewModel(signedInUser());
      return {
        tap: async () => walletShown(vm.actionState === 'unknown' ? await vm.checkOutcome() : await vm.submit(100)),
      };
    },
  },
];

let clock: FakeClock;
let server: MoneyServer;

async function start(row: MoneyActionRow, options: { fault?: Fault; phoneAheadMs?: number } = {}): Promise<ActionPage> {
  const fakes = await installFakePlatform({ preferences: { token: 'tk', nickName: '138****8000', androidVersion: '1.0.8' } });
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

  it('shows a request the server held 13 s before acting as done, never sending it again', async () => {
    const page = await start(row, { fault: 'heldBeforeActing' });
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });

  it.each<[string, number, Fault, Shown]>([
    ['60 s ahead, and the server acted', 60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s behind, and the server acted', -60 * SECOND, 'lostAfterActing', 'done'],
    ['60 s ahead, and the server never saw it', 60 * SECOND, 'lostBeforeActing', 'notDone'],
    ['60 s behind, and the server never saw it', -60 * SECOND, 'lostBeforeActing', 'notDone'],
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

  it('offers the action again with the same guarded values when the server never saw it', async () => {
    const page = await start(row, { fault: 'lostBeforeActing' });
    expect(await settled(page.tap())).toBe('notDone');
    expect(await settled(page.tap())).toBe('done');
    const [first, second] = server.actionRequests;
    expect(guardedValues(row, second)).toEqual(guardedValues(row, first));
    expect(server.effects).toBe(1);
  });

  it('drops the connection of a timed-out request, so a request still on its way never takes effect later', async () => {
    const page = await start(row, { fault: 'inTransit' });
    expect(await settled(page.tap())).toBe('notDone');
    expect(await settled(page.tap())).toBe('done');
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

  it('offers only to look again while finding out fails, and sends nothing more', async () => {
    const page = await start(row, { fault: 'lostAfterActing' });
    server.areLookupsFailing = true;
    expect(await settled(page.tap())).toBe('unknown');
    expect(await settled(page.tap())).toBe('unknown');
    server.areLookupsFailing = false;
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });
});
