import type { ReactNode } from 'react';
import './picker-sheet-bar.css';

/** The class of every wheel's items: black at 17. */
export const WHEEL_ITEM_CLASS = 'picker-wheel-item';

/**
 * The bar over a bottom-sheet picker: "取消" at the start, the title in the middle, the confirm
 * word (each picker's own, "确定" or "确认") at the end, in one look for every picker.
 */
export function PickerSheetBar({
  title,
  confirmText,
  onCancel,
  onConfirm,
}: {
  title: ReactNode;
  confirmText: string;
  onCancel?: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="picker-sheet-bar">
      <button type="button" className="picker-sheet-bar__cancel" onClick={onCancel}>
        取消
      </button>
      <div className="picker-sheet-bar__title">{title}</div>
      <button type="button" className="picker-sheet-bar__confirm" onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}
