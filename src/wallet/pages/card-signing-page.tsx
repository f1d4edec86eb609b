import { Paths } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';
import { FormButton, FormCard, FormRow, PasswordRow, TextRow } from '@/ui/form-kit';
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

  // A card is signed in the holder's name and ID number: without them on record, 实名认证 comes first.
  if (user.userInfo !== null && !user.isRealNameCertified) return <RealNameFirst />;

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

const REAL_NAME_FIRST_TEXT = '添加银行卡前，请先完成实名认证。';

/** In place of the form until the user is certified; the form shows once the record has the name. */
function RealNameFirst() {
  return (
    <div className="wallet-page" data-page={FORM.page}>
      <PageAppBar title={FORM.title} />
      <div className="wallet-scroll">
        <FormCard>
          <p className="wallet-real-name-first">{REAL_NAME_FIRST_TEXT}</p>
        </FormCard>
        <FormButton>
          <PrimaryButton label="去实名认证" height={48} onPress={() => AppNavigator.push(Paths.realName)} />
        </FormButton>
      </div>
    </div>
  );
}
