import { type ReactNode, useEffect, useState } from 'react';
import { CHECK_RESULT_LABEL, CHECKING_LABEL } from '@/core/money-action';
import { useUserViewModel } from '@/core/user/use-user-view-model';
import { AppTextField } from '@/ui/app-text-field';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord } from '@/core/user/use-user-view-model';
import { creditedLine } from '../giveaway-models';
import { GiveawayViewModel } from './giveaway-view-model';
import '../components/account-pages.css';

const NOTES = [
  '赠送功能说明：',
  '1、在充值活动期间，为方便用户资金流通，平台特此开通贈送功能',
  '2、可提现金额贈送給朋友，接受赠送帐号可获得对应比例彩金且该笔金额不能提现',
  '3、单次贈送金额不得小于50元',
];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="acct-form-row acct-form-row--gift">
      <span className="acct-form-row__label">{label}</span>
      <span className="acct-form-row__value">{children}</span>
    </div>
  );
}

/** 赠送: gives part of the withdrawable balance to another account. */
export function GiveawayPage() {
  const user = useUserViewModel();
  const vm = usePageModel(() => new GiveawayViewModel());
  useUserRecord(user);
  const [phone] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const withdrawable = user.userInfo?.tixianBalance ?? '0';
  const giveRate = user.userInfo?.giveRate ?? 0;

  // Every change of the fields, the clear buttons included, reaches the view model.
  useEffect(() => phone.subscribe(() => vm.phoneChanged()), [phone, vm]);
  useEffect(() => amount.subscribe(() => vm.amountChanged(amount.text)), [amount, vm]);

  const submit = async () => {
    if ((await vm.submit(withdrawable)) !== 'sent' || vm.isDisposed) return;
    // The gift went: an empty form cannot send it again, and the balance shows what is left.
    amount.clear();
    phone.clear();
    void user.refreshUserInfo();
  };

  return (
    <div className="acct-page" data-page="giveaway">
      <PageAppBar title="赠送" />
      <div className="acct-scroll">
        <div className="acct-card">
          <Row label="赠与账户">
            <span style={{ flex: 1, minWidth: 0 }} data-testid="account">
              <AppTextField
                controller={phone}
                maxLength={11}
                keyboardType="phone"
                hintText="请输入手机号"
                ariaLabel="赠与账户"
                keyName="account"
                onCheck={() => vm.checkRecipient(phone.text)}
              />
            </span>
          </Row>
          <Row label="赠与账户昵称">
            <span className="acct-ellipsis" data-testid="recipient-name">
              {vm.recipient.givePetName ?? ''}
            </span>
          </Row>
          <Row label="可赠送金额">
            <span className="acct-blue" style={{ flex: 1 }}>
              {withdrawable}
            </span>
            <span className="acct-blue" style={{ fontSize: 12 }}>
              等同可提现金额
            </span>
          </Row>
          <Row label="赠送金额">
            <span style={{ flex: 1, minWidth: 0 }} data-testid="phone">
              <AppTextField
                controller={amount}
                maxLength={11}
                keyboardType="phone"
                isMoney
                hintText="请输入赠送金额"
                ariaLabel="赠送金额"
                keyName="amount"
              />
            </span>
          </Row>
          <Row label="到账金额">
            <span className="acct-ellipsis" data-testid="credited">
              {creditedLine(vm.amount, giveRate)}
            </span>
          </Row>
        </div>
        <div style={{ padding: '18px 12px 0' }} data-testid="giveaway">
          <PrimaryButton
            label={vm.gift.state === 'unknown' ? CHECK_RESULT_LABEL : vm.gift.state === 'checking' ? CHECKING_LABEL : '确认赠送'}
            height={44}
            cornerRadius={22}
            loading={vm.isSending}
            onPress={submit}
          />
        </div>
        <div className="acct-divider">温馨提示</div>
        <div className="acct-tips">
          {NOTES.map((note) => (
            <div key={note}>{note}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
