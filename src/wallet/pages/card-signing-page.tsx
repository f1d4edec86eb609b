import { FormRow, PasswordRow, TextRow } from '@/ui/form-kit';
import { maskIdNumber, type SigningForm, signingBankLine, signingCardType } from '../bank-account-models';
import { BindingFormPage, CardNumberRow, closeWhenBound, useBindingForm } from '../components/binding-form';
import '../components/wallet.css';

const FORM = { title: '添加银行卡', page: 'card-signing', headingTail: '的银行卡（请绑定本人银行卡）' } as const;

/** The two rows only a credit card has: digits, hidden as a password is. */
const CREDIT_ROWS = [
  { keyName: 'expiry', label: '有效期', maxLength: 4, hintText: '请输入信用卡有效期' },
  { keyName: 'cvv', label: '校验码', maxLength: 3, hintText: '输入CVV2(信用卡签名栏3位)' },
] as const;

export type CardSigningPageProps = { bankCardType: string; bankId: string; bankName: string };

/** 添加银行卡: signs a card for quick pay; the SMS code confirms the card and phone it was sent for. */
export function CardSigningPage({ bankCardType, bankId, bankName }: CardSigningPageProps) {
  const binding = useBindingForm(['cardNumber', 'expiry', 'cvv'] as const);
  const { user, vm, fields } = binding;
  const cardType = signingCardType(bankCardType);
  const idNumber = user.userInfo?.credentNo ?? '';
  const isCredit = cardType === '2';

  const form = (): SigningForm => ({
    bankName,
    cardType,
    cardNumber: fields.cardNumber.text,
    expiry: fields.expiry.text,
    cvv: fields.cvv.text,
    phone: fields.phone.text,
  });

  const confirm = async () => closeWhenBound(vm, await vm.confirmSigning(form(), fields.code.text));

  return (
    <BindingFormPage {...FORM} binding={binding} onGetCode={() => vm.requestSigningSms(bankId, form())} onSubmit={confirm}>
      {/* Taken from the record, not typed here: without one on record there is nothing to show. */}
      {idNumber !== '' && <TextRow label="身份证" text={maskIdNumber(idNumber)} testId="id-number" />}
      <FormRow label="所属银行">
        <span className="wallet-signing-bank">{signingBankLine(bankName, cardType)}</span>
      </FormRow>
      <CardNumberRow controller={fields.cardNumber} />
      {isCredit &&
        CREDIT_ROWS.map((row) => (
          <PasswordRow key={row.keyName} controller={fields[row.keyName]} keyboardType="number" {...row} />
        ))}
    </BindingFormPage>
  );
}
