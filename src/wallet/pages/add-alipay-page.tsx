/*
 * Shows the form that binds an Alipay account, adding one account row to the shared binding form.
 * The phone and code fields come from the same hook as the account field, and the resulting view
 * model both requests the SMS code and sends the binding.
 */
import { AppTextField } from '@/ui/app-text-field';
import { FormRow } from '@/ui/form-kit';
import { BindingFormPage, closeWhenBound, useBindingForm } from '../components/binding-form';

const FORM = { title: '添加支付宝账号', page: 'add-alipay', headingTail: '的支付宝（请绑定本人支付宝）' } as const;

/** 添加支付宝账号: binds an Alipay account for withdrawals after an SMS check. */
export function AddAlipayPage() {
  const binding = useBindingForm(['account'] as const);
  const { vm, fields } = binding;
  // bindAlipay also answers false when its form check fails or another action is running.
  const submit = async () =>
    closeWhenBound(vm, await vm.bindAlipay({ account: fields.account.text, phone: fields.phone.text, code: fields.code.text }));

  return (
    <BindingFormPage {...FORM} binding={binding} onGetCode={() => vm.sendBindingSmsCode(fields.phone.text)} onSubmit={submit}>
      <FormRow label="账号">
        <AppTextField controller={fields.account} maxLength={30} hintText="请输入支付宝账号" keyName="account" />
      </FormRow>
    </BindingFormPage>
  );
}
