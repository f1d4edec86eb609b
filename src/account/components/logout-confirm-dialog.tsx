import { ConfirmDialog } from '@/ui/confirm-dialog';

/** "您确定要退出登录吗？"; 确定 runs `onConfirm`, 取消 only closes. */
export function LogoutConfirmDialog({
  visible,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return <ConfirmDialog visible={visible} title="提示" content="您确定要退出登录吗？" onConfirm={onConfirm} onClose={onClose} />;
}
