/**
 * Account data the shared back-end state does not hold: SMS codes waiting to be used, the awards
 * notice of each user, fans, and the personal details of the fixture users. It is rebuilt whenever
 * the shared state is reset (which replaces its list of users).
 */
import { randomBytes } from 'node:crypto';
import { type BackendState, type BackendUser, hashPassword } from './state';

/** The code every SMS request of the local back end "sends"; no real message goes out. */
export const DEV_SMS_CODE = '123456';

/** Key and IV of the "name" and "password" fields, the app's credential build settings. */
export const CREDENTIAL_AES_KEY = process.env.TARNWICK_CREDENTIAL_AES_KEY || 'Hy3bWq8eRj5sGt1K';
export const CREDENTIAL_AES_IV = process.env.TARNWICK_CREDENTIAL_AES_IV || 'Zc6vNp0aYf2hEo9X';

export type SmsPurpose = '1' | '2' | '3';

export type AccountProfile = {
  /** Single-match stake limit in yuan; absent leaves it out of the reply. */
  dgEdLimit?: number;
  withdrawableYuan: number;
  identityCard: string | null;
  bankName: string | null;
  bankNumber: string | null;
  alipayNumber: string | null;
  /** Money of a winning not yet announced on 我的; null when there is none. */
  pendingAwardYuan: number | null;
  /** User ids of the users who follow this one. */
  fanIds: number[];
  /** User ids this user follows. */
  followingIds: number[];
};

type AccountExtras = {
  users: BackendUser[];
  smsCodes: Map<string, string>;
  profiles: Map<number, AccountProfile>;
};

const extrasByState = new WeakMap<BackendState, AccountExtras>();

function emptyProfile(): AccountProfile {
  return {
    withdrawableYuan: 0,
    identityCard: null,
    bankName: null,
    bankNumber: null,
    alipayNumber: null,
    pendingAwardYuan: null,
    fanIds: [],
    followingIds: [],
  };
}

function fixtureProfiles(): Map<number, AccountProfile> {
  return new Map([
    [
      10001,
      {
        ...emptyProfile(),
        dgEdLimit: 5000,
        withdrawableYuan: 300,
        identityCard: '110101199001011234',
        bankName: '中国工商银行',
        bankNumber: '6222020200112233445',
        alipayNumber: 'zhangsan@example.com',
        pendingAwardYuan: 88,
        fanIds: [10002, 10003],
        followingIds: [10002],
      },
    ],
    [10002, { ...emptyProfile(), withdrawableYuan: 50.5, fanIds: [10001] }],
  ]);
}

function extras(state: BackendState): AccountExtras {
  let current = extrasByState.get(state);
  if (current === undefined || current.users !== state.users) {
    current = { users: state.users, smsCodes: new Map(), profiles: fixtureProfiles() };
    extrasByState.set(state, current);
  }
  return current;
}

export function profileOf(state: BackendState, user: BackendUser): AccountProfile {
  const { profiles } = extras(state);
  let profile = profiles.get(user.userId);
  if (profile === undefined) {
    profile = emptyProfile();
    profiles.set(user.userId, profile);
  }
  return profile;
}

/** Issues the SMS code of a phone number for one purpose, replacing an earlier one. */
export function issueSmsCode(state: BackendState, phone: string, purpose: SmsPurpose): string {
  extras(state).smsCodes.set(`${purpose}:${phone}`, DEV_SMS_CODE);
  return DEV_SMS_CODE;
}

/** True once for a matching code; the code is used up. */
export function consumeSmsCode(state: BackendState, phone: string, purpose: SmsPurpose, code: string): boolean {
  const codes = extras(state).smsCodes;
  const key = `${purpose}:${phone}`;
  if (codes.get(key) !== code) return false;
  codes.delete(key);
  return true;
}

export function addUser(state: BackendState, phone: string, nickName: string, password: string): BackendUser {
  const userId = Math.max(10000, ...state.users.map((u) => u.userId)) + 1;
  const passwordSalt = randomBytes(8).toString('hex');
  const user: BackendUser = {
    userId,
    phone,
    nickName,
    realName: '',
    passwordSalt,
    passwordHash: hashPassword(password, passwordSalt),
    balanceYuan: 0,
    bonusYuan: 0,
    isShop: false,
    storeName: '鸿运体彩店',
  };
  state.users.push(user);
  return user;
}

export function setPassword(user: BackendUser, password: string): void {
  user.passwordSalt = randomBytes(8).toString('hex');
  user.passwordHash = hashPassword(password, user.passwordSalt);
}

/** Ends every session of the user, as a password change does. */
export function revokeTokensOf(state: BackendState, user: BackendUser): void {
  for (const [token, userId] of [...state.tokens]) if (userId === user.userId) state.revokeToken(token);
}
