import { useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { useNotifier } from '@/core/use-notifier';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { FormButton, FormCard, FormHeading, FormRow } from '@/ui/form-kit';
import { TextEditingController } from '@/ui/text-editing-controller';
import { BindingPhoneCard } from '../components/binding-form';
import { BankAccountViewModel } from './bank-account-view-model';
import '../components/wallet.css';

/** 添加支付宝账号: binds an Alipay account for withdrawals after an SMS check. */
export function AddAlipayPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchBankList(),
  );
  const [fields] = useState(() => ({
    account: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));

  const submit = async () => {
    const isBound = await vm.bindAlipay({ account: fields.account.text, phone: fields.phone.text, code: fields.code.text });
    if (isBound && !vm.isDisposed) AppNavigator.popWithResult(true);
  };

  return (
    <div className="wallet-page" data-page="add-alipay">
      <PageAppBar title="添加支付宝账号" />
      <div className="wallet-scroll">
        <FormCard>
          <FormHeading name={user.userInfo?.realName ?? ''} tail="的支付宝（请绑定本人支付宝）" />
          <FormRow label="账号">
            <AppTextField controller={fields.account} maxLength={30} hintText="请输入支付宝账号" keyName="account" />
          </FormRow>
        </FormCard>
        <BindingPhoneCard phone={fields.phone} code={fields.code} onGetCode={() => vm.sendBindingSmsCode(fields.phone.text)} />
        <FormButton>
          <PrimaryButton label="完成" height={48} loading={vm.busy === 'bind'} onPress={submit} />
        </FormButton>
      </div>
    </div>
  );
}
