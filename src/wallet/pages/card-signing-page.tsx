import { useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { useNotifier } from '@/core/use-notifier';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { FormButton, FormCard, FormHeading, FormRow, TextRow } from '@/ui/form-kit';
import { TextEditingController } from '@/ui/text-editing-controller';
import { maskIdNumber, type SigningForm, signingBankLine, signingCardType } from '../bank-account-models';
import { BankAccountViewModel } from './bank-account-view-model';
import { BindingPhoneCard, CardNumberRow } from '../components/binding-form';
import '../components/wallet.css';

export type CardSigningPageProps = { bankCardType: string; bankId: string; bankName: string };

/** 添加银行卡: signs a card for quick pay; the SMS code confirms the card and phone it was sent for. */
export function CardSigningPage({ bankCardType, bankId, bankName }: CardSigningPageProps) {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchBankList(),
  );
  const cardType = signingCardType(bankCardType);
  const idNumber = user.userInfo?.credentNo ?? '';
  const isCredit = cardType === '2';
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    expiry: new TextEditingController(),
    cvv: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));

  const form = (): SigningForm => ({
    bankName,
    cardType,
    cardNumber: fields.cardNumber.text,
    expiry: fields.expiry.text,
    cvv: fields.cvv.text,
    phone: fields.phone.text,
  });

  const confirm = async () => {
    const isSigned = await vm.confirmSigning(form(), fields.code.text);
    if (isSigned && !vm.isDisposed) AppNavigator.popWithResult(true);
  };

  return (
    <div className="wallet-page" data-page="card-signing">
      <PageAppBar title="添加银行卡" />
      <div className="wallet-scroll">
        <FormCard>
          <FormHeading name={user.userInfo?.realName ?? ''} tail="的银行卡（请绑定本人银行卡）" />
          {/* Taken from the record, not typed here: without one on record there is nothing to show. */}
          {idNumber !== '' && <TextRow label="身份证" text={maskIdNumber(idNumber)} testId="id-number" />}
          <FormRow label="所属银行">
            <span style={{ whiteSpace: 'pre' }}>{signingBankLine(bankName, cardType)}</span>
          </FormRow>
          <CardNumberRow controller={fields.cardNumber} />
          {isCredit && (
            <>
              <FormRow label="有效期">
                <AppTextField
                  controller={fields.expiry}
                  maxLength={4}
                  keyboardType="number"
                  isPassword
                  hintText="请输入信用卡有效期"
                  keyName="expiry"
                />
              </FormRow>
              <FormRow label="校验码">
                <AppTextField
                  controller={fields.cvv}
                  maxLength={3}
                  keyboardType="number"
                  isPassword
                  hintText="输入CVV2(信用卡签名栏3位)"
                  keyName="cvv"
                />
              </FormRow>
            </>
          )}
        </FormCard>
        <BindingPhoneCard phone={fields.phone} code={fields.code} onGetCode={() => vm.requestSigningSms(bankId, form())} />
        <FormButton>
          <PrimaryButton label="完成" height={48} loading={vm.busy === 'confirm'} onPress={confirm} />
        </FormButton>
      </div>
    </div>
  );
}
