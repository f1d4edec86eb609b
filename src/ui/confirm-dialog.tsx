import { Dialog } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { platform } from '@/platform/platform';
import { DialogButton } from './buttons';
import './confirm-dialog.css';

/** Android before 11 (SDK 30) reports the keyboard inset in steps; the card eases between them. */
const SMOOTH_INSET_SDK = 30;

function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function useKeyboardInset(isActive: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!isActive || !viewport) return;
    const update = () => setInset(keyboardInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [isActive]);
  return inset;
}

/** Whether the card should animate its lift; false until the SDK level is known. */
function useAnimatesInset(): boolean {
  const [animates, setAnimates] = useState(false);
  useEffect(() => {
    let isLive = true;
    platform()
      .deviceInfo.getDeviceInfo()
      .then((info) => {
        if (isLive) setAnimates(info.androidSdkInt !== null && info.androidSdkInt < SMOOTH_INSET_SDK);
      })
      .catch(() => {});
    return () => {
      isLive = false;
    };
  }, []);
  return animates;
}

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  content: ReactNode;
  /** Runs on "确定"; the dialog stays open until the page closes it. */
  onConfirm: () => void;
  /** Closes the dialog ("取消"). */
  onClose: () => void;
  afterClose?: () => void;
  /** A tap outside the card closes it as "取消" does. */
  closeOnMaskClick?: boolean;
};

/** A 270 px card with a bold title, the content and the "取消" / "确定" pair. */
export function ConfirmDialog({
  visible,
  title,
  content,
  onConfirm,
  onClose,
  afterClose,
  closeOnMaskClick = false,
}: ConfirmDialogProps) {
  const inset = useKeyboardInset(visible);
  const animates = useAnimatesInset();
  const cancel = () => {
    AppNavigator.dismissKeyboard();
    onClose();
  };
  return (
    <Dialog
      visible={visible}
      afterClose={afterClose}
      closeOnMaskClick={closeOnMaskClick}
      onClose={closeOnMaskClick ? cancel : undefined}
      bodyClassName="confirm-dialog"
      style={{ '--min-width': '270px', '--max-width': '270px', '--border-radius': '8px' }}
      content={
        <div
          role="group"
          aria-label={title === '' ? '确认' : title}
          className={animates ? 'confirm-dialog__card confirm-dialog__card--eased' : 'confirm-dialog__card'}
          style={{ paddingBottom: inset }}
        >
          <div className="confirm-dialog__gap" />
          <div className="confirm-dialog__title">{title}</div>
          <div className="confirm-dialog__content">
            {/* A message is set clear of the card's edges; a view of the page's own lays itself out. */}
            {typeof content === 'string' ? <p className="confirm-dialog__text">{content}</p> : content}
          </div>
          <div className="confirm-dialog__divider" />
          <div className="confirm-dialog__buttons">
            <DialogButton label="取消" textColor="rgb(153, 153, 153)" onPress={cancel} />
            <div className="confirm-dialog__button-divider" />
            <DialogButton label="确定" textColor="var(--adm-color-primary)" onPress={onConfirm} />
          </div>
        </div>
      }
    />
  );
}
