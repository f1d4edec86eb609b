import { useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { FormButton, FormCard, FormHeading, FormRow, PickerRow } from '@/ui/form-kit';
import { RegionPickerSheet } from '@/ui/region/region-picker';
import type { RegionSelection } from '@/ui/region/region-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import { useNotifier } from '@/core/use-notifier';
import { regionText } from '../bank-account-models';
import { BankAccountViewModel } from './bank-account-view-model';
import { BankPickerSheet } from '../components/bank-picker-sheet';
import { BindingPhoneCard, CardNumberRow } from '../components/binding-form';
import '../components/wallet.css';

type Sheet = 'none' | 'bank' | 'region';

/** 添加提现银行卡: binds a savings card for withdrawals after an SMS check. */
export function AddBankCardPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchBankList(),
  );
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    branch: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  const [bank, setBank] = useState('');
  const [region, setRegion] = useState({ province: '', city: '' });
  const [sheet, setSheet] = useState<Sheet>('none');

  const takeRegion = (selection: RegionSelection) =>
    setRegion({ province: selection.province.province ?? '', city: selection.city?.city ?? '' });

  const submit = async () => {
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
    if (isBound && !vm.isDisposed) AppNavigator.popWithResult(true);
  };

  return (
    <div className="wallet-page" data-page="add-bank-card">
      <PageAppBar title="添加提现银行卡" />
      <div className="wallet-scroll">
        <FormCard isFramed>
          <FormHeading name={user.userInfo?.realName ?? ''} tail="的银行卡（请绑定本人银行卡）" />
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
        </FormCard>
        <BindingPhoneCard phone={fields.phone} code={fields.code} onGetCode={() => vm.sendBindingSmsCode(fields.phone.text)} />
        <FormButton>
          <PrimaryButton label="完成" height={48} loading={vm.busy === 'bind'} onPress={submit} />
        </FormButton>
      </div>
      <BankPickerSheet visible={sheet === 'bank'} banks={vm.bankList} onChoose={setBank} onClose={() => setSheet('none')} />
      <RegionPickerSheet
        visible={sheet === 'region'}
        onChanged={takeRegion}
        onConfirm={takeRegion}
        onClose={() => setSheet('none')}
      />
    </div>
  );
}
