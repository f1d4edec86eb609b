/*
 * Shows the prompt to install a new version and hands the stored download address to the phone's
 * browser. Pressing the update button reads the address from the preferences, closes the dialog
 * through its owner and then starts the opening, which carries on after the dialog is gone.
 * Failures therefore appear as a toast and not inside the dialog. The dialog keeps no state of its
 * own: the owner decides when it is visible and must hide it when onClose is called.
 */
import { AssetPaths } from '@/core/services/asset-paths';
import { Toast } from '@/core/services/toast';
import { platform } from '@/platform/platform';
import { isWebUrl } from '@/platform/url-launcher';
import { PrimaryButton } from './buttons';
import { ImageFormat } from '@/core/domain/shared-enums';
import './update-dialog.css';

export const OPEN_LINK_FAILED = '打开链接失败！';

/**
 * Opens the stored download address in the phone's browser. Only http and https addresses are
 * opened; anything else (an empty address, javascript:, an app scheme) is refused with a toast.
 */
export async function openDownloadAddress(url: string): Promise<boolean> {
  // This runs before the URL is parsed, so an empty address ends here with one toast and the
  // launcher is not called.
  if (!isWebUrl(url)) {
    Toast.show(OPEN_LINK_FAILED, { position: 'center' });
    return false;
  }
  let isOpened = false;
  try {
    // Parsing throws on a malformed address, so it sits inside the try together with the launcher
    // call.
    isOpened = await platform().urlLauncher.open(new URL(url).href, 'external');
  } catch {
    // A throw counts the same as a launcher that answers false, so both reach the single toast
    // below and the caller gets false, not a rejection.
    isOpened = false;
  }
  if (!isOpened) Toast.show(OPEN_LINK_FAILED, { position: 'center' });
  return isOpened;
}

export type UpdateDialogProps = {
  visible: boolean;
  /** The close icon answers true; "立即更新" closes without a result. */
  onClose: (result?: boolean) => void;
};

/** Asks the user to install the new version from the stored "androidURL". */
export function UpdateDialog({ visible, onClose }: UpdateDialogProps) {
  if (!visible) return null;
  const update = () => {
    // Read at the press, not at render, so the address is the one stored at that moment. A missing
    // value becomes an empty string, which openDownloadAddress refuses with a toast.
    const url = platform().preferences.getString('androidURL') ?? '';
    // Called without an argument so that the owner can tell this from the close icon, which passes
    // true.
    onClose();
    void openDownloadAddress(url);
  };
  return (
    <div className="update-dialog" role="dialog" aria-modal="true" aria-label="版本更新">
      <div className="update-dialog-frame">
        <div className="update-dialog-panel">
          <img
            className="update-dialog-head"
            src={AssetPaths.imageProvider('update_head', { format: ImageFormat.svg })}
            alt=""
            width={280}
            height={120}
          />
          <div className="update-dialog-body">
            <p className="update-dialog-text">请点击【立即更新】按钮更新版本，或前往【我的】页面进行更新</p>
            <div className="update-dialog-action">
              <PrimaryButton
                label="立即更新"
                width={110}
                height={36}
                textSize={16}
                textColor="#ffffff"
                backgroundColor="var(--adm-color-primary)"
                onPress={update}
              />
            </div>
          </div>
        </div>
        <button type="button" className="update-dialog-close" aria-label="关闭" onClick={() => onClose(true)}>
          <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="rgb(244, 67, 54)" strokeWidth="1.6" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="rgb(244, 67, 54)" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
