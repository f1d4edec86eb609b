/*
 * Shows the signed-in user's account tab and routes its taps. Coming on screen refreshes the user
 * record, while a separate effect runs once per user model: it reads the app version, then the
 * patch number, then asks for an awards notice, checking after each wait that the page is still
 * mounted. The header and both tile sections report taps as targets to one `open` function, which
 * navigates or opens a dialog. All dialogs share a single state value.
 */
import { Paths } from '@/core/domain/paths';
import { useEffect, useRef, useState } from 'react';
import { codePatchSource, patchText } from '@/account/code-patch';
import { AwardsNoticeDialog } from '@/account/components/awards-notice-dialog';
import { LogoutConfirmDialog } from '@/account/components/logout-confirm-dialog';
import { MineHeader } from '@/account/components/mine-header';
import { MineOrders, MineServices } from '@/account/components/mine-sections';
import { certificationPath, type MineTarget } from '@/account/components/mine-tiles';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useWhenShown } from '@/ui/use-page-visible';
import { useNotifier } from '@/core/state/use-notifier';
import { platform } from '@/platform/platform';
import { UpdateDialog } from '@/ui/update-dialog';
import '@/account/components/mine.css';

/**
 * One value for all dialogs means that at most one is visible and that opening one replaces
 * another. `money` exists only for the awards kind.
 */
type Dialog = { kind: 'none' } | { kind: 'awards'; money: string } | { kind: 'logout' } | { kind: 'update' };

/** The 我的 tab: the signed-in user, balances, wallet and order shortcuts, services and signing out. */
export function MinePage() {
  const user = useNotifier(useUserViewModel());
  // A cold start straight into the tab shell has no record yet: 我的 loads it.
  // The balances shown are the server's now, whatever moved them since this page was last on screen.
  useWhenShown(() => void user.refreshUserInfo());
  const [version, setVersion] = useState('');
  const [patch, setPatch] = useState('');
  const [hasUpdate, setHasUpdate] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const start = async () => {
      const appVersion = await platform().deviceInfo.getAppVersion();
      if (!isMounted.current) return;
      setVersion(appVersion);
      // A failed patch lookup counts as no patch, so the version still shows and the steps below
      // still run.
      const patchNumber = await codePatchSource()
        .currentPatchNumber()
        .catch(() => null);
      if (!isMounted.current) return;
      setPatch(patchText(patchNumber));
      // Any difference counts as an update, not just a higher number: installed 1.0.0 against a
      // stored 1.0.1 gives true, and so does a missing preference, which is compared as ''.
      setHasUpdate(appVersion !== (platform().preferences.getString('androidVersion') ?? ''));
      // Not awaited, so a slow fans reply does not hold up the awards notice.
      user.fetchFans().catch(() => {}); // a failed fans request keeps the count as it was
      const notice = await user.fetchAwardsNotice('reading');
      if (!isMounted.current || notice.status !== STATUS_SUCCESS) return;
      setDialog({ kind: 'awards', money: notice.money });
      // Sent as soon as the dialog is requested, without waiting for the user to confirm it.
      void user.fetchAwardsNotice('burned');
    };
    // A failed version read or notice request ends the sequence quietly; whatever was set before
    // it stays on screen.
    void start().catch(() => {});
    return () => {
      isMounted.current = false;
    };
  }, [user]);

  const open = (target: MineTarget) => {
    switch (target.kind) {
      case 'path':
        AppNavigator.push(target.path);
        break;
      case 'certification':
        // The path depends on whether the user has a certified name: without one it is the name
        // form, with one the certification overview.
        AppNavigator.push(certificationPath(user.isRealNameCertified));
        break;
      case 'customerService':
        AppNavigator.openWebPage('联系客服', platform().preferences.getString('csurl') ?? '');
        break;
      case 'logout':
        setDialog({ kind: 'logout' });
        break;
    }
  };

  const signOut = () => {
    setDialog({ kind: 'none' });
    user.signOut();
    // Clearing the stack leaves login as the sole entry, so going back cannot reach a page of the
    // signed-out account.
    AppNavigator.push(Paths.login, { clearStack: true });
  };

  const closeDialog = () => setDialog({ kind: 'none' });

  return (
    <div className="mine-page">
      <MineHeader user={user} onOpen={open} />
      <div className="mine-body">
        <MineOrders onOpen={open} />
        <MineServices
          version={version}
          patch={patch}
          hasUpdate={hasUpdate}
          onOpen={open}
          onUpdate={() => setDialog({ kind: 'update' })}
        />
      </div>
      <AwardsNoticeDialog
        visible={dialog.kind === 'awards'}
        money={dialog.kind === 'awards' ? dialog.money : ''}
        onDismiss={closeDialog}
      />
      <LogoutConfirmDialog visible={dialog.kind === 'logout'} onConfirm={signOut} onClose={closeDialog} />
      <UpdateDialog visible={dialog.kind === 'update'} onClose={closeDialog} />
    </div>
  );
}
