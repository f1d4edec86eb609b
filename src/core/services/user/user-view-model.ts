import { STATUS_LOGIN_EXPIRED, STATUS_SUCCESS } from '@/core/net/api-request';
import { LatestGuard } from '@/core/state/load-state';
import { Toast } from '@/core/services/toast';
import { onMoneyMoved } from '@/core/state/money-moved';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { Session } from '@/core/net/session';
import { platform } from '@/platform/platform';
import * as userService from './user-service';
import type { FansListResponse } from './fans-models';
import { type AwardsNotice, DEFAULT_SINGLE_MATCH_BET_LIMIT, FAILED_AWARDS_NOTICE, type UserInfo } from './user-models';

/** The app-wide holder of the signed-in user's record and fans reply. */
export class UserViewModel extends ChangeNotifier {
  static readonly isAppWide = true;
  userInfo: UserInfo | null = null;
  fans: FansListResponse | null = null;
  /** Moved on by every sign-in and sign-out, so a reply to an older account changes nothing. */
  private readonly signIns = new LatestGuard();
  /** Orders refreshes of the record: an older one never puts back an older record. */
  private readonly refreshes = new LatestGuard();

  get isRealNameCertified(): boolean {
    const realName = this.userInfo?.realName;
    return realName !== null && realName !== undefined && realName !== '';
  }

  /** The single-match stake limit in yuan; 3000 while no record is held. */
  get singleMatchBetLimit(): number {
    return this.userInfo?.dgEdLimit ?? DEFAULT_SINGLE_MATCH_BET_LIMIT;
  }

  /** The nick name orders are signed with: the record's, or the one stored at sign-in while no record is held yet. */
  get nickName(): string {
    return this.userInfo?.nickName ?? platform().preferences.getString('nickName') ?? '';
  }

  /** The number of fans shown on 我的; 0 before the first fans reply. */
  get fansCount(): number {
    return this.fans?.list.length ?? 0;
  }

  /** Holds the record of a successful sign-in or registration. */
  setUserInfo(userInfo: UserInfo): void {
    this.signIns.invalidate();
    this.userInfo = userInfo;
    this.fans = null;
    this.notifyListeners();
  }

  /** A stamp of the current sign-in; `acceptRefreshedRecord` takes a record only under the same stamp. */
  get signInStamp(): number {
    return this.signIns.current();
  }

  /**
   * Takes a record another page refreshed (the store home): only a "_0000" record, and only while
   * the sign-in it was fetched under still holds; the fans stay. Returns whether it was taken.
   */
  acceptRefreshedRecord(userInfo: UserInfo, stamp: number): boolean {
    if (!this.signIns.isLatest(stamp) || userInfo.status !== STATUS_SUCCESS) return false;
    this.refreshes.invalidate(); // a refresh that started earlier must not put back an older record
    this.userInfo = userInfo;
    this.notifyListeners();
    return true;
  }

  /**
   * Reads the record afresh, for a money action to compare its balances before and after: taken into
   * the app as a refresh is, and returned. Throws when it cannot be read or is not "_0000".
   */
  async fetchRecord(): Promise<UserInfo> {
    const stamp = this.signIns.current();
    const record = await userService.fetchSignedInRecord();
    this.acceptRefreshedRecord(record, stamp);
    return record;
  }

  /** Shows a newly uploaded avatar; the rest of the record and the fans stay. */
  updateAvatar(url: string | null): void {
    if (!this.userInfo) return;
    this.userInfo = { ...this.userInfo, tailorUser: url };
    this.notifyListeners();
  }

  /** Signs out on this device: the stored account values and the held record and fans are gone. */
  signOut(): void {
    userService.logout(); // clears the session, which forgets the record
    this.forget();
  }

  /** The session ended (here or by a "_4001" reply to any request): no record of it stays held. */
  private readonly stopWatchingSession = Session.onClear(() => this.forget());

  /** Money moved on the server: the balances shown are read again. */
  private readonly stopWatchingMoney = onMoneyMoved(() => {
    if (this.userInfo !== null) void this.refreshUserInfo();
  });

  private forget(): void {
    this.signIns.invalidate();
    if (this.userInfo === null && this.fans === null) return;
    this.userInfo = null;
    this.fans = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatchingSession();
    this.stopWatchingMoney();
    super.dispose();
  }

  /**
   * Reloads the record. "_0000" replaces it; "_4001" or a null reply (the account is gone) signs out;
   * any other status, including a passing "_0001", keeps the user signed in with the record as it was.
   * A time-out or unreadable reply changes nothing and notifies no one. Never throws.
   */
  async refreshUserInfo(): Promise<void> {
    const signIn = this.signIns.current();
    const request = this.refreshes.next();
    let reply: userService.UserInfoReply;
    try {
      reply = await userService.fetchUserInfo();
    } catch {
      return;
    }
    // A newer refresh, a sign-in or a sign-out owns the record now.
    if (!this.refreshes.isLatest(request) || !this.signIns.isLatest(signIn)) return;

    if (reply === null) {
      this.signOut();
      return;
    }
    const { userInfo } = reply;
    if (userInfo.status === STATUS_SUCCESS) {
      if (userInfo.petName === null || userInfo.nickName === null) return; // incomplete: keep everything as it was
      const preferences = platform().preferences;
      void preferences.setString('loginName', userInfo.petName);
      void preferences.setString('nickName', userInfo.nickName);
      this.userInfo = userInfo;
    } else if (userInfo.status === STATUS_LOGIN_EXPIRED) {
      this.signOut();
      return;
    }
    // "_4444" (nothing new) and passing failures such as "_0001" keep the record and the sign-in.
    this.notifyListeners();
  }

  /** Never throws: a failed request answers status "_0001" and shows "获取数据失败". */
  async fetchAwardsNotice(action = 'reading'): Promise<AwardsNotice> {
    let notice: AwardsNotice;
    try {
      notice = await userService.fetchAwardsNotice(action);
    } catch {
      notice = FAILED_AWARDS_NOTICE;
      Toast.show('获取数据失败', { position: 'center' });
    }
    this.notifyListeners();
    return notice;
  }

  /** Failures pass to the caller; the held fans stay as they were. */
  async fetchFans(): Promise<void> {
    const signIn = this.signIns.current();
    const fans = await userService.fetchFans();
    if (!this.signIns.isLatest(signIn)) return; // the reply belongs to an account that has signed out
    this.fans = fans;
    this.notifyListeners();
  }
}
