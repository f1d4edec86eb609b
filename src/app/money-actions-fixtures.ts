import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { type CheckoutFields, CheckoutViewModel, type SubmitOutcome } from '@/betting/checkout-view-model';
import { type GiftOutcome, GiveawayViewModel } from '@/account/pages/giveaway-view-model';
import { NO_RECIPIENT } from '@/account/giveaway-models';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AppModelCache, installAppModels } from '@/core/state/app-models';
import { WsUtils } from '@/core/net/ws-utils';
import { SocketStatus } from '@/core/net/socket-status';
import type { MoneyActionHandle } from '@/core/state/money-action';
import { purchaseOptionsFor } from '@/games/scratch-cards/scratch-card-models';
import { ScratchCardViewModel } from '@/games/scratch-cards/scratch-card-view-model';
import type { PurchaseOutcome } from '@/games/scratch-cards/scratch-purchase-models';
import { OrderStatusViewModel } from '@/orders/pages/order-status-view-model';
import type { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { installPlatform } from '@/platform/platform';
import type { BankCardAccount } from '@/wallet/bank-account-models';
import type { DepositOutcome } from '@/wallet/deposit-outcomes';
import { DepositViewModel } from '@/wallet/pages/deposit-view-model';
import { TransferViewModel } from '@/wallet/pages/transfer-view-model';
import { WithdrawViewModel } from '@/wallet/pages/withdraw-view-model';
import type { WithdrawableMoneyViewModel } from '@/wallet/pages/withdrawable-money-view-model';
import { type FollowOutcome, SharedOrderDetailViewModel } from '@/winner/pages/shared-order-detail-view-model';
import { type Fault, LINE, MoneyServer, SETTLE_ALL_MS } from './money-server-fixtures';

// Every action that moves money, each opened on its page, and the scripted server it runs against.
// The client's timers (the 12 s time-out, the heartbeat, the second look) run on the fake clock.

/** What one tap came to, as the page shows it. */
export type Shown = 'done' | 'unconfirmed' | 'refused' | 'busy';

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

export const ACTIONS: readonly MoneyActionRow[] = [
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

export let clock: FakeClock;
export let server: MoneyServer;
let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toastsReading = (text: string) => fakes.overlay.toasts.filter((toast) => toast.text === text).length;

export async function start(row: MoneyActionRow, options: { fault?: Fault; phoneAheadMs?: number } = {}): Promise<ActionPage> {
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
export async function settled<T>(promise: Promise<T>, ms = SETTLE_ALL_MS): Promise<T> {
  await clock.advance(ms);
  return promise;
}

export const guardedValues = (row: MoneyActionRow, request: Map<string, string> | undefined) =>
  row.guarded.map((key) => request?.get(key));
