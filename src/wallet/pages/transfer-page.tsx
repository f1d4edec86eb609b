import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useWhenShown } from '@/ui/use-page-visible';
import { PageAppBar } from '@/ui/app-bars';
import { AmountRow, FormButton, FormCard, FormNotes, NotedAmountRow, TextRow } from '@/ui/form-kit';
import { MoneyActionButton } from '@/ui/money-action-button';
import { TextEditingController } from '@/ui/text-editing-controller';
import { amountOfText, creditedLine } from '../money-models';
import { TransferViewModel } from './transfer-view-model';
import '../components/wallet.css';

const NOTES = [
  '转充功能说明：',
  '1、在充值活动期间，为方便用户资金流通，平台特此开通转充功能',
  '2、可提现金额转充至账户获得对应比例彩金',
  '3、单次转充金额不得小于100元',
  '4、转充后金额不能提现',
];

/** 转充: withdrawable money into the betting balance, with bonus money at the user's rate. */
export function TransferPage() {
  const user = useNotifier(useUserViewModel());
  // The balances shown are the server's now, whatever moved them since this page was last on screen.
  useWhenShown(() => void user.refreshUserInfo());
  const vm = usePageModel(() => new TransferViewModel(user));
  const [amountField] = useState(() => new TextEditingController());
  useSyncExternalStore(amountField.subscribe, amountField.getVersion);
  // What the field shows is what is transferred and what the credited line is built from.
  const amount = amountOfText(amountField.text);
  const info = user.userInfo;

  // The money went (a late find included): an empty field cannot send the same transfer again.
  useEffect(() => vm.onDone(() => amountField.clear()), [vm, amountField]);

  return (
    <div className="wallet-page" data-page="transfer">
      <PageAppBar title="转充" />
      <div className="wallet-scroll">
        <FormCard labelWidth={88}>
          <TextRow label="用户名" text={info?.petName ?? ''} />
          <NotedAmountRow label="可转充金额" amount={info?.tixianBalance ?? '0'} note="等同可提现金额" testId="withdrawable" />
          <AmountRow controller={amountField} label="转充金额" hintText="请输入转充金额" keyName="amount" testId="phone" />
          <TextRow label="到账金额" text={creditedLine(amount, info?.rechargingRate ?? 0)} testId="credited" />
        </FormCard>
        <FormButton testId="transfer">
          <MoneyActionButton
            action={vm.action}
            label="确认转充"
            height={45}
            onSend={() => vm.submit(amount)}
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
