/*
 * Lets the user send withdrawable money to a bank card or an Alipay account. One
 * `WithdrawViewModel` holds the tab, the chosen accounts and the state of the action, while the
 * typed amount lives in a controller the page owns. The pickers open a list page and hand its
 * result back to the view model, which selects that account or loads the lists again. When the
 * money went, the view model calls the page back and the amount is cleared.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { alipayAccountsPath, bankCardsPath, Paths } from '@/core/domain/paths';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useWhenShown } from '@/ui/use-page-visible';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { FormRow, PickerRow, YuanAmountField } from '@/ui/form-kit';
import { MoneyActionButton } from '@/ui/money-action-button';
import { SkeletonBox } from '@/ui/skeletons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { isAlipayAccount, isBankCardAccount, maskAlipayAccount } from '../bank-account-models';
import { BankIconMap, cssColor } from '../bank-icon-map';
import { BankIcon } from '../components/bank-icon';
import { amountOfText } from '../money-models';
import { WithdrawViewModel, type WithdrawTab } from './withdraw-view-model';
import '../components/wallet.css';

/**
 * The tabs are drawn in this order; the key of each pair is what `chooseTab` takes and what
 * decides between the two pickers.
 */
const TABS: readonly [WithdrawTab, string][] = [
  ['bankCard', '银行卡'],
  ['alipay', '支付宝'],
];

/** 提现: withdrawable money to a bound bank card or Alipay account. */
export function WithdrawPage() {
  const user = useNotifier(useUserViewModel());
  // The balances shown are the server's now, whatever moved them since this page was last on screen.
  useWhenShown(() => void user.refreshUserInfo());
  // The second callback starts the first load. Until it ends the bank card row shows its skeleton,
  // because `accountsState` begins as 'loading'.
  const vm = usePageModel(
    () => new WithdrawViewModel(user),
    (model) => void model.fetchAccounts(),
  );
  // The initializer form keeps one controller for as long as the page is mounted; creating it in
  // the plain body would lose the typed text at the next render.
  const [amount] = useState(() => new TextEditingController());
  const [isRealNameAsked, setRealNameAsked] = useRealNameCheck(user);
  // The money went (a late find included): an empty field cannot send the same withdrawal again.
  useEffect(() => vm.onDone(() => amount.clear()), [vm, amount]);

  // `onSend` reads the field when it runs, so the amount sent is the one standing there at the tap
  // and not one captured by an earlier render. `onCheck` looks for the outcome of what was already
  // sent and sends nothing itself.
  return (
    <div className="wallet-page" data-page="withdraw">
      <PageAppBar title="提现" />
      <div className="wallet-scroll wallet-scroll--gradient">
        <div className="wallet-panel">
          <WithdrawBalances user={user} />
          <div className="wallet-tabs" role="tablist">
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={vm.tab === tab}
                className={`wallet-tab${vm.tab === tab ? ' wallet-tab--on' : ''}`}
                onClick={() => vm.chooseTab(tab)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="wallet-account-row">
            {vm.tab === 'bankCard' ? <BankCardPicker vm={vm} /> : <AlipayPicker vm={vm} />}
          </div>
          <div className="wallet-amount-label">提现金额</div>
          <div className="wallet-withdraw-amount">
            <YuanAmountField controller={amount} ariaLabel="提现金额" keyName="amount" />
          </div>
          <div className="wallet-rule" />
          <div className="wallet-notice">
            <span className="wallet-notice__head">{'  温馨提示: '}</span>
            <b>{'    由于银行风控建议提现时间11:00~22:00'}</b>
          </div>
          <div className="wallet-submit" data-testid="withdraw">
            <MoneyActionButton
              action={vm.action}
              label="提现"
              backgroundColor="var(--tw-red-strong)"
              cornerRadius={6}
              onSend={() => vm.submit(amountOfText(amount.text))}
              onCheck={() => vm.checkOutcome()}
              unconfirmedNote={vm.unconfirmedNote}
              resendRisk={vm.resendRisk}
            />
          </div>
        </div>
      </div>
      <ConfirmDialog
        visible={isRealNameAsked}
        title="提示"
        content="您还没有实名认证，请先实名认证。"
        onClose={() => setRealNameAsked(false)}
        onConfirm={() => {
          // Closed before the push, so the dialog is not still open over this page if it stays
          // mounted beneath the next one.
          setRealNameAsked(false);
          AppNavigator.push(Paths.realName);
        }}
      />
    </div>
  );
}

/** Asks once per opening, as soon as the user record is there, whether the user is certified. */
function useRealNameCheck(user: UserViewModel) {
  const [isAsked, setAsked] = useState(false);
  // The record may still be null at the first render. The effect depends on this flag, so it runs
  // again once the record arrives.
  const hasRecord = user.userInfo !== null;
  // A ref, since noting that the check was made needs no render of its own.
  const wasChecked = useRef(false);
  useEffect(() => {
    if (!hasRecord || wasChecked.current) return;
    // Set whatever the answer is: a later refresh of the user record must not bring back a dialog
    // the user has already closed.
    wasChecked.current = true;
    if (!user.isRealNameCertified) setAsked(true);
  }, [hasRecord, user]);
  return [isAsked, setAsked] as const;
}

function WithdrawBalances({ user }: { user: UserViewModel }) {
  const info = user.userInfo;
  // An unknown account balance shows as '--', so it is not mistaken for a balance of 0. The
  // withdrawable amount falls back to '0' instead, the same fallback `submit` checks the typed
  // amount against.
  return (
    <div className="wallet-balance">
      <div className="wallet-balance__label">账户余额</div>
      <div className="wallet-balance__value" data-testid="lottery-balance">
        {info?.lotteryBalance === null || info?.lotteryBalance === undefined ? '--' : doubleText(info.lotteryBalance)}
      </div>
      <div className="wallet-balance__label" data-testid="withdrawable">
        可提现金额 {info?.tixianBalance ?? '0'} 元
      </div>
    </div>
  );
}

/** 到账银行卡: the whole row opens the card list; a card bound there comes back chosen. */
function BankCardPicker({ vm }: { vm: WithdrawViewModel }) {
  const label = '到账银行卡';
  // While loading, the row cannot be tapped, so no card is picked here that the arriving reply
  // would then overwrite.
  if (vm.accountsState === 'loading') {
    return (
      <FormRow label={label}>
        <SkeletonBox height={20} width={Infinity} />
      </FormRow>
    );
  }
  // The retry passes no options, so when it succeeds the first card of the reply becomes the
  // chosen one.
  if (vm.accountsState === 'failed') {
    return (
      <FormRow label={label}>
        <button type="button" className="wallet-link" onClick={() => void vm.fetchAccounts()}>
          获取数据超时,请点击重试
        </button>
      </FormRow>
    );
  }
  const card = vm.selectedCard;
  // Two results count: `true` loads the lists again and takes the last card, and a bank card
  // account is selected as it is. Any other result leaves the selection alone.
  const pick = () =>
    AppNavigator.pushThen(bankCardsPath('withdraw'), (result) => {
      // The answer comes later, when this page's model may already be disposed and must not start
      // a load or notify anyone.
      if (vm.isDisposed) return;
      if (result === true)
        void vm.fetchAccounts({ newestCard: true }); // a card was bound from the list
      else if (isBankCardAccount(result)) vm.selectAccount(result);
    });
  // With no card, or a card without a bank name, an empty span stands in for the icon.
  const icon = card?.bank ? (
    <BankIcon glyph={BankIconMap.iconFor(card.url)} color={cssColor(BankIconMap.parseColor(card.color))} />
  ) : (
    <span className="wallet-account-blank" />
  );
  return (
    <PickerRow
      label={label}
      ariaLabel="选择到账银行卡"
      onTap={pick}
      value={<AccountText icon={icon} name={card?.bank ?? ''} tail={card?.bankWei ?? ''} />}
    />
  );
}

/** 支付宝账号: the whole row opens the Alipay list. */
function AlipayPicker({ vm }: { vm: WithdrawViewModel }) {
  const alipay = vm.selectedAlipay;
  // Only an Alipay account changes the selection; the lists are not loaded again from here.
  const pick = () =>
    AppNavigator.pushThen(alipayAccountsPath('withdraw'), (result) => {
      if (!vm.isDisposed && isAlipayAccount(result)) vm.selectAccount(result);
    });
  return (
    <PickerRow
      label="支付宝账号"
      ariaLabel="选择支付宝账号"
      onTap={pick}
      value={
        <AccountText
          icon={<span className="wallet-account-blank" />}
          name={alipay?.bank ?? ''}
          tail={maskAlipayAccount(alipay?.bankNo ?? null)}
        />
      }
    />
  );
}

/**
 * Puts the tail in brackets after the name: '中国工商银行' with '3445' reads "中国工商银行( 3445 )". The
 * brackets stay when both texts are empty.
 */
function AccountText({ icon, name, tail }: { icon: ReactNode; name: string; tail: string }) {
  return (
    <>
      {icon}
      <span className="form-row__text">
        {name}( {tail} )
      </span>
    </>
  );
}
