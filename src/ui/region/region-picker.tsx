/*
 * Shows up to three linked wheels over the region tree and reports what they stand on. A view
 * model created on mount loads the provinces and owns the indexes; each render turns those into
 * wheel columns and values, and a wheel change goes back through the model, which resets the
 * wheels below it. Until provinces arrive, or if the load fails, only the bar with its buttons is
 * drawn. The sheet variant wraps the same picker in a popup.
 */
import { PickerView, Popup, type PickerViewProps } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/use-notifier';
import { AddressPickerMode } from '@/core/domain/shared-enums';
import type { RegionSelection } from './region-models';
import { RegionPickerViewModel } from './region-picker-view-model';
import { PickerSheetBar, WHEEL_ITEM_CLASS } from '../picker-sheet-bar';
import './region-picker.css';

/**
 * May be null, which stands for a wheel with nothing to select.
 */
type PickerValue = NonNullable<PickerViewProps['value']>[number];
/**
 * `columns` may also be a function; leaving that form out gives the type of one wheel's items.
 */
type PickerColumn = Exclude<PickerViewProps['columns'], (value: PickerValue[]) => unknown>[number];

export type RegionPickerProps = {
  /** Called whenever a wheel settles on a new item. */
  onChanged?: (selection: RegionSelection) => void;
  /** Called by "确认", before the sheet closes. */
  onConfirm?: (selection: RegionSelection) => void;
  /** Closes the sheet ("取消", and after "确认"). */
  onClose?: () => void;
  /**
   * Sets the number of wheels: one, two or three.
   */
  mode?: AddressPickerMode;
  itemStyle?: CSSProperties;
  title?: ReactNode;
  /**
   * Pixels for bar and wheels together; the wheels get 48 less, so 250 leaves them 202.
   */
  height?: number;
};

/** Province and city wheels (and districts in the deepest mode) over the region file. */
export function RegionPicker({
  onChanged,
  onConfirm,
  onClose,
  mode = AddressPickerMode.provinceAndCity,
  itemStyle,
  title = '属地',
  height = 250,
}: RegionPickerProps) {
  // The initializer runs on the first render only, so the selection survives later renders.
  const [model] = useState(() => new RegionPickerViewModel(mode));
  const vm = useNotifier(model);
  useEffect(() => {
    void model.load();
  }, [model]);

  const wheelCount = mode === AddressPickerMode.province ? 1 : mode === AddressPickerMode.provinceAndCity ? 2 : 3;
  const label = (text: string | null) => (
    <span className={WHEEL_ITEM_CLASS} style={itemStyle}>
      {text ?? ''}
    </span>
  );
  // Items are identified by their position, not by a region id, since ids can be null in the file.
  const columns: PickerColumn[] = [
    vm.provinces.map((p, i) => ({ value: String(i), label: label(p.province) })),
    vm.cities.map((c, i) => ({ value: String(i), label: label(c.city) })),
    vm.areas.map((a, i) => ({ value: String(i), label: label(a.area) })),
  ].slice(0, wheelCount);
  // A wheel without items gets null: a province without cities gives ['2', null] in the two-wheel
  // mode.
  const value: PickerValue[] = [
    String(vm.provinceIndex),
    vm.city ? String(vm.cityIndex) : null,
    vm.area ? String(vm.areaIndex) : null,
  ].slice(0, wheelCount);

  const handleChange = (next: PickerValue[]) => {
    const [p, c, a] = next.map((v) => (v === null ? -1 : Number(v)));
    // Handles the topmost wheel that moved and ignores the rest, whose positions belong to the old
    // lists. Going from ['1', '2'] to ['0', '2'] selects province 0, and the city becomes 0, not
    // 2.
    if (p !== undefined && p >= 0 && p !== vm.provinceIndex) vm.selectProvince(p);
    else if (c !== undefined && c >= 0 && c !== vm.cityIndex) vm.selectCity(c);
    else if (a !== undefined && a >= 0 && a !== vm.areaIndex) vm.selectArea(a);
    else return;
    const selection = vm.selection;
    if (selection) onChanged?.(selection);
  };

  const confirm = () => {
    const selection = vm.selection;
    // With no provinces there is nothing to confirm, but the sheet still closes.
    if (selection) onConfirm?.(selection);
    onClose?.();
  };

  return (
    <div className="region-picker" style={{ height }} data-testid="region-picker">
      <PickerSheetBar title={title} confirmText="确认" onCancel={onClose} onConfirm={confirm} />
      {vm.provinces.length > 0 && (
        // The wheels share the sheet's width between them.
        <PickerView
          columns={columns}
          value={value}
          onChange={handleChange}
          style={{ '--height': `${height - 48}px`, '--item-height': '36px' }}
        />
      )}
    </div>
  );
}

export type RegionPickerSheetProps = RegionPickerProps & { visible: boolean };

/** The picker in a bottom sheet that only its own buttons close. */
export function RegionPickerSheet({ visible, onClose, ...pickerProps }: RegionPickerSheetProps) {
  // Closing unmounts the picker, so the next opening starts again on the first province.
  return (
    <Popup visible={visible} closeOnMaskClick={false} destroyOnClose bodyStyle={{ borderRadius: 0 }}>
      <RegionPicker {...pickerProps} onClose={onClose} />
    </Popup>
  );
}
