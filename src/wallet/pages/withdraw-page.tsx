import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { doubleText } from '@/core/json';
import { CHECK_RESULT_LABEL, CHECKING_LABEL } from '@/core/money-action';
import { alipayAccountsPath, bankCardsPath, Paths } from '@/core/paths';
import { useNotifier } from '@/core/use-notifier';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { SkeletonBox } from '@/ui/skeletons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { isAlipayAccount, isBankCardAccount, maskAlipayAccount } from '../bank-account-models';
import { BankIconMap, cssColor } from '../bank-icon-map';
import { BankIcon } from '../components/bank-icon';
import { amountOfText } from '../money-models';
import { WithdrawViewModel, type WithdrawTab } from './withdraw-view-model';
import '../components/money.css';

const TABS: readonly [WithdrawTab, string][] = [
  ['bankCard', '银行卡'],
  ['alipay', '支付宝'],
];

/** 提现: withdrawable money to a bound bank card or Alipay account. */
export function WithdrawPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new WithdrawViewModel(user),
    (model) => void model.fetchAccounts(),
  );
  const [amount] = useState(() => new TextEditingController());
  const [isRealNameAsked, setRealNameAsked] = useState(false);
  const hasRecord = user.userInfo !== null;
  const wasChecked = useRef(false);
  // Asked once per opening, as soon as the user record is there.
  useEffect(() => {
    if (!hasRecord || wasChecked.current) return;
    wasChecked.current = true;
    if (!user.isRealNameCertified) setRealNameAsked(true);
  }, [hasRecord, user]);

  const info = user.userInfo;
  const pickCard = () =>
    AppNavigator.pushThen(bankCardsPath('withdraw'), (result) => {
      if (vm.isDisposed) return;
      if (result === true)
        void vm.fetchAccounts({ newestCard: true }); // a card was bound from the list
      else if (isBankCardAccount(result)) vm.selectAccount(result);
    });
  const pickAlipay = () =>
    AppNavigator.pushThen(alipayAccountsPath('withdraw'), (result) => {
      if (!vm.isDisposed && isAlipayAccount(result)) vm.selectAccount(result);
    });

  const card = vm.selectedCard;
  const alipay = vm.selectedAlipay;
  return (
    <div className="money-page" data-page="withdraw">
      <PageAppBar title="提现" />
      <div className="money-scroll money-scroll--gradient">
        <div className="money-panel">
          <div className="money-balance">
            <div className="money-balance__label">账户余额</div>
            <div className="money-balance__value" data-testid="lottery-balance">
              {info?.lotteryBalance === null || info?.lotteryBalance === undefined ? '--' : doubleText(info.lotteryBalance)}
            </div>
            <div className="money-balance__label" data-testid="withdrawable">
              可提现金额 {info?.tixianBalance ?? '0'} 元
            </div>
          </div>
          <div className="money-tabs" role="tablist">
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={vm.tab === tab}
                className={`money-tab${vm.tab === tab ? ' money-tab--on' : ''}`}
                onClick={() => vm.chooseTab(tab)}
              >
                {label}
              </button>
            ))}
          </div>
          {vm.tab === 'bankCard' ? (
            <div className="money-account">
              <span className="money-account__label">到账银行卡</span>
              {vm.accountsState === 'loading' ? (
                <SkeletonBox height={20} width={Infinity} />
              ) : vm.accountsState === 'failed' ? (
                <button type="button" className="money-link" onClick={() => void vm.fetchAccounts()}>
                  获取数据超时,请点击重试
                </button>
              ) : (
                <button type="button" className="money-account__pick" onClick={pickCard} aria-label="选择到账银行卡">
                  {card?.bank ? (
                    <BankIcon glyph={BankIconMap.iconFor(card.url)} color={cssColor(BankIconMap.parseColor(card.color))} />
                  ) : (
                    <span className="money-account__blank" />
                  )}
                  <span className="money-account__name">
                    {card?.bank ?? ''}( {card?.bankWei ?? ''} )
                  </span>
                  <span className="money-chevron">›</span>
                </button>
              )}
            </div>
          ) : (
            <div className="money-account">
              <span className="money-account__label">支付宝账号</span>
              <button type="button" className="money-account__pick" onClick={pickAlipay} aria-label="选择支付宝账号">
                <span className="money-account__blank" />
                <span className="money-account__name">
                  {alipay?.bank ?? ''}( {maskAlipayAccount(alipay?.bankNo ?? null)} )
                </span>
                <span className="money-chevron">›</span>
              </button>
            </div>
          )}
          <div className="money-rule" />
          <div className="money-amount-label">提现金额</div>
          <div className="money-amount">
            <span>¥ </span>
            <AppTextField controller={amount} maxLength={9} keyboardType="number" isMoney ariaLabel="提现金额" keyName="amount" />
          </div>
          <div className="money-rule" />
          <div className="money-notice">
            <span className="money-notice__head">{'  温馨提示: '}</span>
            <b>{'    由于银行风控建议提现时间11:00~22:00'}</b>
          </div>
          <div className="money-submit" data-testid="withdraw">
            {vm.actionState === 'unknown' || vm.actionState === 'checking' ? (
              <PrimaryButton
                label={vm.actionState === 'checking' ? CHECKING_LABEL : CHECK_RESULT_LABEL}
                backgroundColor="#E53935"
                cornerRadius={6}
                loading={vm.actionState === 'checking'}
                onPress={async () => {
                  if ((await vm.checkOutcome()) === 'done') amount.clear();
                }}
              />
            ) : (
              <PrimaryButton
                label="提现"
                backgroundColor="#E53935"
                cornerRadius={6}
                loading={vm.actionState === 'sending'}
                onPress={async () => {
                  // The money went: an empty field cannot send the same withdrawal again.
                  if ((await vm.submit(amountOfText(amount.text))) === 'done') amount.clear();
                }}
              />
            )}
          </div>
        </div>
      </div>
      <ConfirmDialog
        visible={isRealNameAsked}
        title="提示"
        content="您还没有实名认证，请先实名认证。"
        onClose={() => setRealNameAsked(false)}
        onConfirm={() => {
          setRealNameAsked(false);
          AppNavigator.push(Paths.realName);
        }}
      />
    </div>
  );
}
