import { useEffect, useState } from 'react';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AmountRow, FormButton, FormCard, FormNotes, NotedAmountRow, PhoneRow, TextRow } from '@/ui/form-kit';
import { MoneyActionButton } from '@/ui/money-action-button';
import { TextEditingController } from '@/ui/text-editing-controller';
import { usePageModel } from '@/core/state/use-page-model';
import { useWhenShown } from '@/ui/use-page-visible';
import { creditedLine } from '../giveaway-models';
import { GiveawayViewModel } from './giveaway-view-model';
import '../components/account-pages.css';

const NOTES = [
  '赠送功能说明：',
  '1、在充值活动期间，为方便用户资金流通，平台特此开通贈送功能',
  '2、可提现金额贈送給朋友，接受赠送帐号可获得对应比例彩金且该笔金额不能提现',
  '3、单次贈送金额不得小于50元',
];

/** 赠送: gives part of the withdrawable balance to another account. */
export function GiveawayPage() {
  const user = useUserViewModel();
  const vm = usePageModel(() => new GiveawayViewModel());
  // The balances shown are the server's now, whatever moved them since this page was last on screen.
  useWhenShown(() => void user.refreshUserInfo());
  const [phone] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const withdrawable = user.userInfo?.tixianBalance ?? '0';
  const giveRate = user.userInfo?.giveRate ?? 0;

  // Every change of the fields, the clear buttons included, reaches the view model.
  useEffect(() => phone.subscribe(() => vm.phoneChanged()), [phone, vm]);
  useEffect(() => amount.subscribe(() => vm.amountChanged(amount.text)), [amount, vm]);

  // The gift went (a late find included): an empty form cannot send it again, and the balance shows what is left.
  useEffect(
    () =>
      vm.onSent(() => {
        amount.clear();
        phone.clear();
        void user.refreshUserInfo();
      }),
    [vm, amount, phone, user],
  );

  return (
    <div className="acct-page" data-page="giveaway">
      <PageAppBar title="赠送" />
      <div className="acct-scroll">
        <FormCard labelWidth={96}>
          <PhoneRow
            controller={phone}
            label="赠与账户"
            hintText="请输入手机号"
            ariaLabel="赠与账户"
            keyName="account"
            testId="account"
            onCheck={() => vm.checkRecipient(phone.text)}
          />
          <TextRow label="赠与账户昵称" text={vm.recipient.givePetName ?? ''} testId="recipient-name" />
          <NotedAmountRow label="可赠送金额" amount={withdrawable} note="等同可提现金额" />
          <AmountRow controller={amount} label="赠送金额" hintText="请输入赠送金额" keyName="amount" testId="phone" />
          <TextRow label="到账金额" text={creditedLine(vm.amount, giveRate)} testId="credited" />
        </FormCard>
        <FormButton testId="giveaway">
          <MoneyActionButton
            action={vm.gift}
            label="确认赠送"
            height={44}
            cornerRadius={22}
            onSend={() => vm.submit(withdrawable)}
            onCheck={() => vm.checkOutcome()}
            unconfirmedNote={vm.unconfirmedNote}
            resendRisk={vm.resendRisk}
          />
        </FormButton>
        <FormNotes notes={NOTES} />
      </div>
    </div>
  );
}
