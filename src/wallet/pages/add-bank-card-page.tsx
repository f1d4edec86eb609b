/*
 * Shows the form that binds a savings card for withdrawals. Typed values live in the controllers
 * of the binding hook, while the bank and region are picked from sheets and kept in local state.
 * On submit both sources are merged into one form for the view model, whose answer is passed on to
 * decide about closing the page.
 */
import { useState } from 'react';
import { AppTextField } from '@/ui/app-text-field';
import { FormRow, PickerRow } from '@/ui/form-kit';
import { RegionPickerSheet } from '@/ui/region/region-picker';
import type { RegionSelection } from '@/ui/region/region-models';
import { regionText } from '../bank-account-models';
import { BankPickerSheet } from '../components/bank-picker-sheet';
import { BindingFormPage, CardNumberRow, closeWhenBound, useBindingForm } from '../components/binding-form';

/**
 * One value for both sheets, so the bank and region pickers can't be open together.
 */
type Sheet = 'none' | 'bank' | 'region';

const FORM = { title: '添加提现银行卡', page: 'add-bank-card', headingTail: '的银行卡（请绑定本人银行卡）' } as const;

/** 添加提现银行卡: binds a savings card for withdrawals after an SMS check. */
export function AddBankCardPage() {
  const binding = useBindingForm(['cardNumber', 'branch'] as const);
  const { user, vm, fields } = binding;
  const [bank, setBank] = useState('');
  // Province and city are held in one object and replaced together, so a new province can't be
  // left beside the city of the old one.
  const [region, setRegion] = useState({ province: '', city: '' });
  const [sheet, setSheet] = useState<Sheet>('none');

  // Used for both change and confirm: the row follows the picker while it is open, and closing
  // without confirming keeps the last region reported. A selection without a city stores ''.
  const takeRegion = (selection: RegionSelection) =>
    setRegion({ province: selection.province.province ?? '', city: selection.city?.city ?? '' });

  const submit = async () => {
    // The identity number is taken from the user record, not typed here. It is '' while no record
    // is loaded, and bindBankCard sends it on without including it in its form check.
    const isBound = await vm.bindBankCard(
      {
        bank,
        province: region.province,
        city: region.city,
        cardNumber: fields.cardNumber.text,
        branch: fields.branch.text,
        phone: fields.phone.text,
        code: fields.code.text,
      },
      user.userInfo?.credentNo ?? '',
    );
    closeWhenBound(vm, isBound);
  };

  return (
    <BindingFormPage
      {...FORM}
      isFramed
      binding={binding}
      onGetCode={() => vm.sendBindingSmsCode(fields.phone.text)}
      onSubmit={submit}
      sheets={
        <>
          <BankPickerSheet visible={sheet === 'bank'} banks={vm.bankList} onChoose={setBank} onClose={() => setSheet('none')} />
          <RegionPickerSheet
            visible={sheet === 'region'}
            onChanged={takeRegion}
            onConfirm={takeRegion}
            onClose={() => setSheet('none')}
          />
        </>
      }
    >
      <FormRow label="卡类型">
        <span className="wallet-radio" role="radio" aria-checked>
          银行储蓄卡
        </span>
      </FormRow>
      <PickerRow label="银行" value={bank} placeholder="请选择银行" onTap={() => setSheet('bank')} />
      <PickerRow
        label="地区"
        value={regionText(region.province, region.city)}
        placeholder="请选择地区"
        onTap={() => setSheet('region')}
      />
      <CardNumberRow controller={fields.cardNumber} />
      <FormRow label="开户行">
        <AppTextField controller={fields.branch} maxLength={30} allowChinese hintText="请输入开户支行" keyName="branch" />
      </FormRow>
    </BindingFormPage>
  );
}
