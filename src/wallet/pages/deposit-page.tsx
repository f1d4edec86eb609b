/*
 * Renders the deposit page from a `DepositViewModel`, which holds the channels, the amount text,
 * the chosen card and which sheet is open; the components here keep no state of their own. The
 * view model is built on the same user model that the banner reads, so a balance refresh reaches
 * the screen through that one object. Loading shows as placeholders inside each box, while a
 * failed load replaces the whole scroll area with a retry view. The pay button leads either to a
 * charge or to a voucher redemption, depending on the selected channel.
 */
import { doubleText } from '@/core/read/json';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { useWhenShown } from '@/ui/use-page-visible';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { useMoneyActionTap } from '@/ui/money-action-button';
import { YuanAmountField } from '@/ui/form-kit';
import { SkeletonBox } from '@/ui/skeletons';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { CashierDialog, SignedCardPicker } from '../components/deposit-sheets';
import { usePageReturn } from '../components/use-page-return';
import { DepositViewModel } from './deposit-view-model';
import '../components/wallet.css';

/** 充值: deposits through the server's pay channels, voucher codes and quick pay with a signed card. */
export function DepositPage() {
  // Subscribing here redraws the page when the user record changes, which is how a refreshed
  // balance gets to `BalanceBanner`.
  const user = useNotifier(useUserViewModel());
  // The balances shown are the server's now, whatever moved them since this page was last on screen.
  useWhenShown(() => void user.refreshUserInfo());
  const vm = usePageModel(
    () => new DepositViewModel(user),
    (model) => void model.fetchPayChannels(),
  );
  // Back from a payment page: the balance shows what the payment did.
  usePageReturn(() => void user.refreshUserInfo());

  // The card picker and the cashier sit outside the failed/loaded branch, so a channel list that
  // fails to reload does not unmount a dialog in the middle of a payment.
  return (
    <div className="wallet-page" data-page="deposit">
      <PageAppBar title="充值" />
      {vm.state === 'failed' ? (
        <div className="wallet-state">
          <TimeoutRetryView onRetry={() => void vm.fetchPayChannels()} />
        </div>
      ) : (
        <div className="wallet-scroll">
          <BalanceBanner user={user} />
          <AmountBox vm={vm} />
          {!vm.isVoucher && <PresetBox vm={vm} />}
          <ChannelList vm={vm} />
          {vm.isQuickPay && (
            <button type="button" className="wallet-pick-card" onClick={() => vm.openCardPicker()}>
              {vm.selectedCard === null ? '选择支付的银行卡' : `更换银行卡：${vm.cardLabel}`}
            </button>
          )}
          <button
            type="button"
            className="wallet-agreement"
            aria-pressed={vm.isAgreementTicked}
            onClick={() => vm.toggleAgreement()}
          >
            <span className={`wallet-mark${vm.isAgreementTicked ? ' wallet-mark--on' : ''}`} aria-hidden />
            已阅读并遵守《新生支付服务协议》
          </button>
          <PayButton vm={vm} />
          <DepositNotice />
        </div>
      )}
      <SignedCardPicker vm={vm} />
      <CashierDialog vm={vm} />
    </div>
  );
}

/**
 * 支付: the charge, or on the voucher channel the redemption, whose lost reply leaves "查询结果" and a
 * new redemption only through the risk dialog.
 */
function PayButton({ vm }: { vm: DepositViewModel }) {
  // Called on every render, whatever the channel, because React hooks must run in the same order
  // each time. Its `note` and `onPress` are used only while the voucher channel is selected; other
  // channels call `vm.pay()` directly.
  const voucher = useMoneyActionTap({
    action: vm.voucher,
    label: '支付',
    onSend: () => vm.pay(),
    onCheck: () => vm.checkVoucherAgain(),
    unconfirmedNote: vm.unconfirmedNote,
    resendRisk: vm.voucherResendRisk,
  });
  // The spinner is held back while the cashier sheet is open: `isPaying` may be true then, but the
  // step in progress belongs to the dialog and not to this button.
  return (
    <div className="wallet-pay" data-testid="pay">
      {vm.isVoucher && voucher.note}
      {voucher.riskDialog}
      <PrimaryButton
        label={vm.payLabel}
        height={44}
        cornerRadius={20}
        textSize={16}
        backgroundColor={vm.isLoading ? '#BDBDBD' : '#CF4519'}
        loading={vm.isPaying && vm.sheet !== 'cashier'}
        onPress={vm.isVoucher ? voucher.onPress : () => vm.pay()}
      />
    </div>
  );
}

/**
 * A missing record and a null balance both show `--`. The test is for null and undefined rather
 * than falsiness, so a balance of 0 still appears as a number.
 */
function BalanceBanner({ user }: { user: UserViewModel }) {
  const balance = user.userInfo?.lotteryBalance;
  return (
    <div className="wallet-banner">
      <div className="wallet-banner__label">账户余额(元)</div>
      <div className="wallet-banner__value" data-testid="balance">
        {balance === null || balance === undefined ? '--' : doubleText(balance)}
      </div>
    </div>
  );
}

/** The amount entry, or the voucher code on the voucher channel; the view model holds its text. */
function AmountBox({ vm }: { vm: DepositViewModel }) {
  // Both inputs write to the same `vm.amountField`, so one text serves as yuan or as a voucher
  // code. The view model empties it when the kind of channel changes, otherwise an amount such as
  // 50.0 would turn up as a code. Their separate keys mark them as different inputs for React.
  return (
    <div className="wallet-box">
      <div className="wallet-box__title">{vm.isVoucher ? '彩金卷兑换码' : '充值金额'}</div>
      {vm.isLoading ? (
        <SkeletonBox width={Infinity} height={30} />
      ) : vm.isVoucher ? (
        <div className="wallet-deposit-amount">
          <AppTextField
            key="voucher"
            controller={vm.amountField}
            maxLength={32}
            keyboardType="number"
            hintText="请输入16位彩金卷兑换码"
            ariaLabel="兑换码"
          />
        </div>
      ) : (
        <div className="wallet-deposit-amount">
          <YuanAmountField key="amount" controller={vm.amountField} hintText="请输入充值金额" ariaLabel="充值金额" />
        </div>
      )}
    </div>
  );
}

function PresetBox({ vm }: { vm: DepositViewModel }) {
  // Chips are keyed and highlighted by their amount, so the presets must be distinct: two equal
  // values would light up together and share a key. Typing in the amount field resets
  // `chosenPreset` to null, which turns the highlight off.
  return (
    <div className="wallet-box">
      <div className="wallet-box__title">
        选择充值金额<span className="wallet-box__hint">(不同渠道单笔充值限额不同,建议不要整数)</span>
      </div>
      <div className="wallet-chips">
        {vm.isLoading
          ? [0, 1].map((i) => <SkeletonBox key={i} width={Infinity} height={34} />)
          : vm.presets.map((preset) => (
              <button
                key={preset}
                type="button"
                className={`wallet-chip${vm.chosenPreset === preset ? ' wallet-chip--on' : ''}`}
                aria-pressed={vm.chosenPreset === preset}
                onClick={() => vm.choosePreset(preset)}
              >
                {doubleText(preset)}元
              </button>
            ))}
      </div>
    </div>
  );
}

function ChannelList({ vm }: { vm: DepositViewModel }) {
  if (vm.isLoading) {
    return (
      <div className="wallet-channels">
        {[0, 1, 2].map((i) => (
          <div key={i} className="wallet-channel">
            <SkeletonBox width={Infinity} height={36} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="wallet-channels">
      {vm.channels.map((channel) => {
        // Compared by channel number and not by object, so the mark survives a reload that brings
        // new objects for the same channels.
        const isChosen = vm.selectedChannel?.channel === channel.channel;
        // An empty `limitMoney` means there is no limit to print and shows as 不限. The line for the
        // bank card exists only where `payWay` is 25, and stays blank until that channel is the
        // chosen one.
        return (
          <button
            key={`${channel.id}-${channel.channel}`}
            type="button"
            className="wallet-channel"
            aria-pressed={isChosen}
            aria-label={channel.payName}
            onClick={() => vm.selectChannel(channel)}
          >
            <span className="wallet-channel__icon" aria-hidden>
              {channel.payName.slice(0, 1)}
            </span>
            <span className="wallet-channel__text">
              <span className="wallet-channel__name">{channel.payName}</span>
              <span className="wallet-channel__limit">
                {channel.title}（{channel.limitMoney === '' ? '不限' : channel.limitMoney})
              </span>
              {channel.payWay === 25 && <b className="wallet-channel__card">{isChosen ? vm.cardLabel : ''}</b>}
            </span>
            <span className={`wallet-mark${isChosen ? ' wallet-mark--on' : ''}`} aria-hidden />
          </button>
        );
      })}
    </div>
  );
}

function DepositNotice() {
  // The sentences are string expressions because JSX drops spaces next to a line break in plain
  // text; the leading spaces here are part of the wording.
  return (
    <div className="wallet-deposit-notice">
      <div className="wallet-deposit-notice__head">温馨提示: </div>
      <p>
        <span className="wallet-deposit-notice__purple">{'        为了防止信用卡套现的行为，'}</span>
        <b className="wallet-deposit-notice__red">{' 充值金额不可提现（彩金只可用于购彩，中奖金额随时可提） '}</b>
      </p>
      <p>{' 账户不允许从事无真实交易背景的虚假交易、套现和洗钱等行为，均违反国家相关法律法规，由此产生的后果由您承担！'}</p>
    </div>
  );
}
