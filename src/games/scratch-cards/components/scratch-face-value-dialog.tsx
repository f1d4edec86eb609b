import { useState } from 'react';
import { Toast } from '@/core/services/toast';
import { ConfirmDialog } from '@/ui/confirm-dialog';

export type FaceValueChooserProps = {
  visible: boolean;
  title: string;
  faceValues: readonly number[];
  /** Selected when the dialog opens. */
  initialValue: number;
  /** 确定 with the chosen face; the dialog stays open until the purchase's ending closes it. */
  onConfirm: (faceValue: number) => Promise<void>;
  onClose: () => void;
};

/** 面值：and one chip per face value; a second tap on the selected chip clears the choice. */
export function FaceValueChooser({ visible, title, faceValues, initialValue, onConfirm, onClose }: FaceValueChooserProps) {
  const [selected, setSelected] = useState(initialValue);
  const confirm = async () => {
    if (selected === 0) {
      Toast.show('请选择金额', { position: 'center' });
      return;
    }
    await onConfirm(selected);
  };
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      closeOnMaskClick
      onClose={onClose}
      onConfirm={confirm}
      content={
        <div className="scratch-face-row">
          <span>面值：</span>
          <div className="scratch-face-row__chips">
            {faceValues.map((value) => (
              <FaceValueChip
                key={value}
                value={value}
                isSelected={value === selected}
                onTap={() => setSelected(value === selected ? 0 : value)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

function FaceValueChip({ value, isSelected, onTap }: { value: number; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="scratch-face-chip" data-selected={isSelected} aria-pressed={isSelected} onClick={onTap}>
      {value}元
    </button>
  );
}
