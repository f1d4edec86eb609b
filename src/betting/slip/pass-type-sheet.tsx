import { PassTypeChip } from '@/betting/components/bet-views';
import type { PassTypeOption } from '@/betting/betting-models';

export type PassTypeSheetProps = {
  /** The game's live pass types; a tap takes effect at once. */
  options: readonly PassTypeOption[];
  onToggle: (index: number) => void;
  /** Puts back the choice from when the sheet opened, then closes. */
  onCancel: () => void;
  onConfirm: () => void;
  testId?: string;
};

/** 过关方式: a chip per pass type, three a line, with 取消 and 确定. */
export function PassTypeSheet({ options, onToggle, onCancel, onConfirm, testId = 'ftChuanBottomSheet' }: PassTypeSheetProps) {
  return (
    <div className="pass-sheet" data-testid={testId}>
      <div className="pass-sheet__title">过关方式</div>
      <div className="pass-sheet__grid">
        {options.map((option, i) => (
          <PassTypeChip key={option.name} label={option.name} selected={option.select} onTap={() => onToggle(i)} />
        ))}
      </div>
      <div className="pass-sheet__buttons">
        <button type="button" className="pass-sheet__cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="pass-sheet__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
