/**
 * What the account pages serve beside the accounts: the address every avatar and invite link is
 * built on, the uploaded avatars (kept in the account book), and the help topics.
 */
import type { BackendState, BackendUser } from './state';

export type { SpreadAccount, SpreadRow, StoredAvatar } from './account-state';

/** The give rate the user record announces; the recipient gets the gift increased by it. */
export const GIVE_RATE = 0.01;

export { DEFAULT_PUBLIC_ORIGIN } from './state';

/** "/avatars/<user id>-<version>.jpg" */
export const AVATAR_PATH = /^\/avatars\/(\d{1,9})-(\d{1,9})\.jpg$/;

export type HelpTopic = { id: number; name: string; title: string; sort: number; content: string };

/** Sets the origin the app reaches the back end at (the server calls this once it listens). */
export function setPublicOrigin(state: BackendState, origin: string): void {
  state.publicOrigin = origin;
}

export function publicOrigin(state: BackendState): string {
  return state.publicOrigin;
}

/** Sets the origin of the store's chat and live pages (the server calls this once they listen). */
export function setPartnerOrigin(state: BackendState, origin: string): void {
  state.partnerOrigin = origin;
}

export function storeAvatar(state: BackendState, user: BackendUser, bytes: Buffer): string {
  const { avatars } = state.accounts;
  const version = (avatars.get(user.userId)?.version ?? 0) + 1;
  avatars.set(user.userId, { bytes, version });
  return avatarUrl(state, user.userId, version);
}

function avatarUrl(state: BackendState, userId: number, version: number): string {
  return `${publicOrigin(state)}/avatars/${userId}-${version}.jpg`;
}

/** The address of the user's current avatar, or null before any upload (for the user record). */
export function avatarUrlOf(state: BackendState, user: BackendUser): string | null {
  const stored = state.accounts.avatars.get(user.userId);
  return stored === undefined ? null : avatarUrl(state, user.userId, stored.version);
}

/** The JPEG bytes an avatar address names, or null when there is none (older versions are gone). */
export function serveAvatar(state: BackendState, pathname: string): Buffer | null {
  const match = AVATAR_PATH.exec(pathname);
  if (match === null) return null;
  const stored = state.accounts.avatars.get(Number(match[1]));
  return stored !== undefined && stored.version === Number(match[2]) ? stored.bytes : null;
}

export function spreadOf(state: BackendState, user: BackendUser) {
  const { spreads } = state.accounts;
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
