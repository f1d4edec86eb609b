import { AppTextField } from '@/ui/app-text-field';
import { FormCard, FormRow, PhoneRow, SmsCodeRow } from '@/ui/form-kit';
import type { TextEditingController } from '@/ui/text-editing-controller';

/** 卡号: the card number, digits only, as the binding and signing forms take it. */
export function CardNumberRow({ controller }: { controller: TextEditingController }) {
  return (
    <FormRow label="卡号">
      <AppTextField controller={controller} maxLength={30} keyboardType="number" hintText="请输入银行卡号" keyName="cardNumber" />
    </FormRow>
  );
}

/** The reserved phone number and its SMS code, the second card of every binding form. */
export function BindingPhoneCard({
  phone,
  code,
  onGetCode,
}: {
  phone: TextEditingController;
  code: TextEditingController;
  onGetCode: () => Promise<boolean>;
}) {
  return (
    <FormCard>
      <PhoneRow controller={phone} hintText="请输入银行预留手机号" keyName="phone" />
      <SmsCodeRow controller={code} hintText="请输入6位验证码" keyName="code" onGetCode={onGetCode} />
    </FormCard>
  );
}
