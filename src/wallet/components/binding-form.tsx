import { type ReactNode, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/services/user/use-user-view-model';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { FormButton, FormCard, FormHeading, FormRow, PhoneRow, SmsCodeRow } from '@/ui/form-kit';
import { TextEditingController } from '@/ui/text-editing-controller';
import { BankAccountViewModel } from '../pages/bank-account-view-model';
import './wallet.css';

export type BindingForm<K extends string> = {
  readonly user: UserViewModel;
  readonly vm: BankAccountViewModel;
  /** The form's own fields by name, with the reserved phone number and the SMS code. */
  readonly fields: Readonly<Record<K | 'phone' | 'code', TextEditingController>>;
};

/** The signed-in user, the page's own model (with the bank list asked for) and the fields of a binding form. */
export function useBindingForm<K extends string>(names: readonly K[]): BindingForm<K> {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchBankList(),
  );
  const [fields] = useState(
    () =>
      Object.fromEntries([...names, 'phone', 'code'].map((name) => [name, new TextEditingController()])) as Record<
        K | 'phone' | 'code',
        TextEditingController
      >,
  );
  return { user, vm, fields };
}

/** Closes a binding form with true once its account was bound, while it is still shown. */
export function closeWhenBound(vm: BankAccountViewModel, isBound: boolean): void {
  if (isBound && !vm.isDisposed) AppNavigator.popWithResult(true);
}

/**
 * The frame of the three binding forms: the heading "请添加<name>…" over the form's own rows, the
 * reserved phone number with its SMS code, and 完成.
 */
export function BindingFormPage<K extends string>({
  title,
  page,
  headingTail,
  isFramed = false,
  binding,
  children,
  onGetCode,
  onSubmit,
  sheets,
}: {
  title: string;
  page: string;
  headingTail: string;
  isFramed?: boolean;
  binding: BindingForm<K>;
  children: ReactNode;
  onGetCode: () => Promise<boolean>;
  onSubmit: () => Promise<void>;
  sheets?: ReactNode;
}) {
  const { user, vm, fields } = binding;
  // Each form runs one of the two: binding an account, or confirming a signing.
  const isSubmitting = vm.busy === 'bind' || vm.busy === 'confirm';
  return (
    <div className="wallet-page" data-page={page}>
      <PageAppBar title={title} />
      <div className="wallet-scroll">
        <FormCard isFramed={isFramed}>
          <FormHeading name={user.userInfo?.realName ?? ''} tail={headingTail} />
          {children}
        </FormCard>
        <FormCard>
          <PhoneRow controller={fields.phone} hintText="请输入银行预留手机号" keyName="phone" />
          <SmsCodeRow controller={fields.code} hintText="请输入6位验证码" keyName="code" onGetCode={onGetCode} />
        </FormCard>
        <FormButton>
          <PrimaryButton label="完成" height={48} loading={isSubmitting} onPress={onSubmit} />
        </FormButton>
      </div>
      {sheets}
    </div>
  );
}

/** 卡号: the card number, digits only, as the binding and signing forms take it. */
export function CardNumberRow({ controller }: { controller: TextEditingController }) {
  return (
    <FormRow label="卡号">
      <AppTextField controller={controller} maxLength={30} keyboardType="number" hintText="请输入银行卡号" keyName="cardNumber" />
    </FormRow>
  );
}
