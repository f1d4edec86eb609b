import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { CHECK_RESULT_LABEL, CHECKING_LABEL } from '@/core/money-action';
import { useNotifier } from '@/core/use-notifier';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { amountOfText, creditedLine } from '../money-models';
import { TransferViewModel } from './transfer-view-model';
import '../components/money.css';

const NOTES = [
  '转充功能说明：',
  '1、在充值活动期间，为方便用户资金流通，平台特此开通转充功能',
  '2、可提现金额转充至账户获得对应比例彩金',
  '3、单次转充金额不得小于100元',
  '4、转充后金额不能提现',
];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="money-form-row">
      <span className="money-form-row__label">{label}</span>
      <span className="money-form-row__value">{children}</span>
    </div>
  );
}

/** 转充: withdrawable money into the betting balance, with bonus money at the user's rate. */
export function TransferPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(() => new TransferViewModel(user));
  const [amountField] = useState(() => new TextEditingController());
  useSyncExternalStore(amountField.subscribe, amountField.getVersion);
  // What the field shows is what is transferred and what the credited line is built from.
  const amount = amountOfText(amountField.text);
  const info = user.userInfo;

  // The money went: an empty field cannot send the same transfer again.
  const submit = async () => {
    if ((await vm.submit(amount)) === 'done') amountField.clear();
  };

  return (
    <div className="money-page" data-page="transfer">
      <PageAppBar title="转充" />
      <div className="money-scroll">
        <div className="money-form">
          <Row label="用户名">
            <span className="money-ellipsis">{info?.petName ?? ''}</span>
          </Row>
          <Row label="可转充金额">
            <span className="money-blue" style={{ flex: 1 }} data-testid="withdrawable">
              {info?.tixianBalance ?? '0'}
            </span>
            <span className="money-blue" style={{ fontSize: 12 }}>
              等同可提现金额
            </span>
          </Row>
          <Row label="转充金额">
            <span style={{ flex: 1, minWidth: 0 }} data-testid="phone">
              <AppTextField
                controller={amountField}
                maxLength={11}
                keyboardType="phone"
                isMoney
                hintText="请输入转充金额"
                ariaLabel="转充金额"
                keyName="amount"
              />
            </span>
          </Row>
          <Row label="到账金额">
            <span className="money-ellipsis" data-testid="credited">
              {creditedLine(amount, info?.rechargingRate ?? 0)}
            </span>
          </Row>
        </div>
        <div style={{ padding: '18px 12px 0' }} data-testid="transfer">
          {vm.actionState === 'unknown' || vm.actionState === 'checking' ? (
            <PrimaryButton
              label={vm.actionState === 'checking' ? CHECKING_LABEL : CHECK_RESULT_LABEL}
              height={45}
              loading={vm.actionState === 'checking'}
              onPress={async () => {
                if ((await vm.checkOutcome()) === 'done') amountField.clear();
              }}
            />
          ) : (
            <PrimaryButton label="确认转充" height={45} loading={vm.actionState === 'sending'} onPress={submit} />
          )}
        </div>
        <div className="money-tips-divider">温馨提示</div>
        <div className="money-tips">
          {NOTES.map((note) => (
            <div key={note}>{note}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
