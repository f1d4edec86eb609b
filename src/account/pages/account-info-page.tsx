/*
 * Renders the profile rows from the shared user view model and keeps the avatar draft in a page
 * model of its own. Tapping the avatar puts a cropped picture into that model; 保存 uploads it and
 * closes the page on success. The nickname, phone and real name rows fall back to empty text while
 * there is no user record.
 */
import { alipayAccountsPath, bankCardsPath } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { IconTextRow } from '@/ui/icon-text-row';
import { SmartImage } from '@/ui/smart-image';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserRecord } from '@/core/services/user/use-user-view-model';
import { maskIdCard } from '../profile-models';
import { AccountInfoViewModel } from './account-info-view-model';
import '../components/account-pages.css';

const ROW_HEIGHT = 80;
/**
 * For rows that take a tap handler but have no action; in the avatar row the separate button opens
 * the picker.
 */
const doNothing = () => {};

/** 账户信息: the signed-in user's data, the avatar picker and the links to the withdrawal accounts. */
export function AccountInfoPage() {
  const user = useUserViewModel();
  // The model reads the nickname from `user` and stores the uploaded address there, so it needs
  // the same instance the rows render.
  const vm = usePageModel(() => new AccountInfoViewModel(user));
  useUserRecord(user);
  const info = user.userInfo;
  const realName = info?.realName ?? '';

  const save = async () => {
    // 'unchanged' covers no chosen picture, an upload already running, a refusal and a lost reply,
    // and the page stays open for all four. Without the disposed check, a user who left during the
    // upload would have another page popped.
    if ((await vm.uploadAvatar()) === 'saved' && !vm.isDisposed) AppNavigator.pop();
  };

  // A chosen picture turns `isNetwork` off, so the preview shows the local blob before anything is
  // uploaded.
  return (
    <div className="acct-page" data-page="account-info">
      <PageAppBar title="实名认证" actionText={vm.isUploading ? '' : '保存'} onAction={() => void save()} />
      <div className="acct-scroll">
        <div className="acct-group">
          <div className="acct-row-wrap">
            <IconTextRow label="头像" minHeight={ROW_HEIGHT} onTap={doNothing} />
            <button type="button" className="acct-avatar" aria-label="更换头像" onClick={() => void vm.pickAvatar()}>
              <SmartImage
                source={info?.tailorUser ?? ''}
                placeholder="mine/avatar_default"
                file={vm.avatar}
                isNetwork={vm.avatar === null}
                width={60}
                height={60}
                label="头像"
              />
            </button>
          </div>
          <IconTextRow label="昵称" value={info?.petName ?? ''} minHeight={ROW_HEIGHT} onTap={doNothing} />
          <IconTextRow label="手机号" value={info?.nickName ?? ''} minHeight={ROW_HEIGHT} onTap={doNothing} />
        </div>
        <div className="acct-group">
          <div className="acct-row-wrap">
            <IconTextRow label="真实姓名" value={realName} minHeight={ROW_HEIGHT} />
            {realName !== '' && <span className="acct-badge">已实名</span>}
          </div>
          <IconTextRow label="身份证" value={maskIdCard(info?.credentNo)} minHeight={ROW_HEIGHT} />
        </div>
        <div className="acct-group">
          <IconTextRow label="银行卡" minHeight={ROW_HEIGHT} onTap={() => AppNavigator.push(bankCardsPath('certified'))} />
          <IconTextRow label="支付宝" minHeight={ROW_HEIGHT} onTap={() => AppNavigator.push(alipayAccountsPath('certified'))} />
        </div>
      </div>
    </div>
  );
}
