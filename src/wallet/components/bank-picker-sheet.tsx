/*
 * Shows the banks as a wheel in a bottom sheet and reports the chosen one by name. The wheel
 * position is local state, while the choice itself belongs to the parent, which hears of it
 * through onChoose. Turning the wheel reports at once, so confirming has work to do only when the
 * wheel was never moved.
 */
import { PickerView, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { BankInfo } from '../bank-account-models';
import { PickerSheetBar, WHEEL_ITEM_CLASS } from '@/ui/picker-sheet-bar';
import { BankIconMap, cssColor } from '../bank-icon-map';
import { BankIcon } from './bank-icon';
import './wallet.css';

/**
 * The bank wheel. Turning it chooses the bank under it at once; "确定" on an untouched wheel chooses
 * the first bank; "取消" keeps what the wheel chose.
 */
export function BankPickerSheet({
  visible,
  banks,
  onChoose,
  onClose,
}: {
  visible: boolean;
  banks: readonly BankInfo[];
  onChoose: (bank: string) => void;
  onClose: () => void;
}) {
  // isTurned separates a wheel resting on the first bank from one turned back to it; both have
  // index 0, but only the second has already been reported.
  const [wheel, setWheel] = useState<{ index: number; isTurned: boolean }>({ index: 0, isTurned: false });
  // Each opening starts at the first bank with an untouched wheel.
  useEffect(() => {
    if (visible) setWheel({ index: 0, isTurned: false });
  }, [visible]);
  const columns = [
    banks.map((bank, index) => ({
      value: String(index),
      label: (
        <span className={`wallet-bank-option ${WHEEL_ITEM_CLASS}`}>
          <BankIcon glyph={BankIconMap.iconFor(bank.url)} size={20} color={cssColor(BankIconMap.parseColor(bank.color))} />
          {bank.bank}
        </span>
      ),
    })),
  ];

  const confirm = () => {
    // An empty list or a first bank without a name chooses nothing, and the sheet still closes.
    const first = banks[0];
    if (!wheel.isTurned && first?.bank) onChoose(first.bank);
    onClose();
  };

  return (
    <Popup visible={visible} closeOnMaskClick={false} destroyOnClose bodyStyle={{ borderRadius: 0, background: '#fff' }}>
      <div className="wallet-bank-picker">
        <PickerSheetBar title="选择银行" confirmText="确定" onCancel={onClose} onConfirm={confirm} />
        <PickerView
          columns={columns}
          value={[String(wheel.index)]}
          style={{ '--height': '202px', '--item-height': '36px' }}
          onChange={(value) => {
            // Values are list positions as text, so "3" leads to banks[3]; a cleared value falls
            // back to 0.
            const index = Number(value[0] ?? 0);
            const bank = banks[index]?.bank;
            setWheel({ index, isTurned: true });
            if (bank) onChoose(bank);
          }}
        />
      </div>
    </Popup>
  );
}
