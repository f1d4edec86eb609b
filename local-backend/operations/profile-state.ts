/**
 * State of the account pages the shared state does not hold: uploaded avatars, agent promotion
 * figures and the help topics. Rebuilt whenever the shared state is reset (which replaces its users).
 */
import type { BackendState, BackendUser } from '../state';

/** The give rate the user record announces; the recipient gets the gift increased by it. */
export const GIVE_RATE = 0.01;

/** Where the back end is reached from the app; the address every avatar and invite link is built on. */
export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8620';

/** "/avatars/<user id>-<version>.jpg" */
export const AVATAR_PATH = /^\/avatars\/(\d{1,9})-(\d{1,9})\.jpg$/;

export type StoredAvatar = { bytes: Buffer; version: number };

export type SpreadRow = { uid: number; nickName: string; petName: string; money: number; proxyAmount: number };

export type SpreadAccount = { rows: SpreadRow[] };

export type HelpTopic = { id: number; name: string; title: string; sort: number; content: string };

type ProfileExtras = {
  users: BackendUser[];
  avatars: Map<number, StoredAvatar>;
  spreads: Map<number, SpreadAccount>;
};

const extrasByState = new WeakMap<BackendState, ProfileExtras>();
const originByState = new WeakMap<BackendState, string>();

function fixtureSpreads(): Map<number, SpreadAccount> {
  return new Map([
    [
      10001,
      {
        rows: [
          { uid: 10101, nickName: '135****0001', petName: '好运来', money: 3000, proxyAmount: 30 },
          { uid: 10102, nickName: '136****0002', petName: '红红火火', money: 1250, proxyAmount: 12.5 },
          { uid: 10103, nickName: '137****0003', petName: '小试牛刀', money: 0, proxyAmount: 0 },
        ],
      },
    ],
  ]);
}

function extras(state: BackendState): ProfileExtras {
  let current = extrasByState.get(state);
  if (current === undefined || current.users !== state.users) {
    current = { users: state.users, avatars: new Map(), spreads: fixtureSpreads() };
    extrasByState.set(state, current);
  }
  return current;
}

/** Sets the origin the app reaches the back end at (the server calls this once it listens). */
export function setPublicOrigin(state: BackendState, origin: string): void {
  originByState.set(state, origin);
}

export function publicOrigin(state: BackendState): string {
  return originByState.get(state) ?? DEFAULT_PUBLIC_ORIGIN;
}

export function storeAvatar(state: BackendState, user: BackendUser, bytes: Buffer): string {
  const avatars = extras(state).avatars;
  const version = (avatars.get(user.userId)?.version ?? 0) + 1;
  avatars.set(user.userId, { bytes, version });
  return avatarUrl(state, user.userId, version);
}

function avatarUrl(state: BackendState, userId: number, version: number): string {
  return `${publicOrigin(state)}/avatars/${userId}-${version}.jpg`;
}

/** The address of the user's current avatar, or null before any upload (for the user record). */
export function avatarUrlOf(state: BackendState, user: BackendUser): string | null {
  const stored = extras(state).avatars.get(user.userId);
  return stored === undefined ? null : avatarUrl(state, user.userId, stored.version);
}

/** The JPEG bytes an avatar address names, or null when there is none (older versions are gone). */
export function serveAvatar(state: BackendState, pathname: string): Buffer | null {
  const match = AVATAR_PATH.exec(pathname);
  if (match === null) return null;
  const stored = extras(state).avatars.get(Number(match[1]));
  return stored !== undefined && stored.version === Number(match[2]) ? stored.bytes : null;
}

export function spreadOf(state: BackendState, user: BackendUser): SpreadAccount {
  const spreads = extras(state).spreads;
  let account = spreads.get(user.userId);
  if (account === undefined) {
    account = { rows: [] };
    spreads.set(user.userId, account);
  }
  return account;
}

export function inviteCodeOf(user: BackendUser): string {
  return `T${user.userId}`;
}

export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    id: 1,
    name: 'recharge',
    title: '如何充值',
    sort: 1,
    content:
      '<h3>充值方式</h3><p>在“我的”页点击<b>充值</b>，选择支付方式并输入金额即可。</p><ul><li>单笔最低 10 元</li><li>到账后可立即投注</li></ul>',
  },
  {
    id: 2,
    name: 'withdraw',
    title: '如何提现',
    sort: 2,
    content: '<h3>提现说明</h3><p>绑定银行卡或支付宝后，在“我的”页点击<b>提现</b>。</p><p>中奖奖金可提现，彩金不可提现。</p>',
  },
  {
    id: 3,
    name: 'betting',
    title: '投注与出票',
    sort: 3,
    content: '<h3>出票时间</h3><p>彩店在开售时间内为您出票，出票成功后可在订单详情查看票样。</p>',
  },
  {
    id: 4,
    name: 'prize',
    title: '中奖与派奖',
    sort: 4,
    content:
      '<h3>派奖</h3><p>开奖后奖金自动派发到您的账户余额。详见<a href="https://help.tarnwick.example/prize">派奖规则</a>。</p>',
  },
  {
    id: 5,
    name: 'security',
    title: '账户安全',
    sort: 5,
    // Carries a script and an inline handler, as stored content from an editor can.
    content:
      '<h3>账户安全</h3><p>请勿向他人透露密码和验证码。</p><script>window.__faqScriptRan = true;</script><p id="faq-tip" onclick="window.__faqClicked = true">客服不会向您索要密码</p><a href="javascript:window.__faqLinkRan = true">立即检查</a>',
  },
];
