import { useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { doubleText } from '@/core/json';
import { useNotifier } from '@/core/use-notifier';
import { usePageModel } from '@/core/use-page-model';
import { useUserRecord, useUserViewModel } from '@/core/user/use-user-view-model';
import { paymentBridge, isPaymentAppUrl } from '@/platform/payment-bridge';
import { platform } from '@/platform/platform';
import { isWebUrl } from '@/platform/url-launcher';
import { PageAppBar } from '@/ui/app-bars';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { SkeletonBox } from '@/ui/skeletons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { CashierDialog, SignedCardPicker } from '../components/deposit-sheets';
import { usePageReturn } from '../components/use-page-return';
import type { PaymentStep } from '../deposit-models';
import { gatewayPageUrl } from '../deposit-service';
import { DepositViewModel } from './deposit-view-model';
import '../components/deposit.css';

type Sheet = 'none' | 'cards' | 'cashier';

/** The browser would not open Alipay's payment page: what the user can do about it. */
const ALIPAY_NOT_OPENED_TEXT = '支付宝付款页面未能打开，请允许本应用打开新窗口后再次点击支付，或选择其他支付方式';

function toast(text: string): void {
  platform().overlay.toast(text, { position: 'center', durationMs: 2000 });
}

/** Opens a payment address: web pages in the in-app web page, the payment app by its own links, nothing else. */
function openPaymentUrl(url: string): void {
  if (isWebUrl(url)) AppNavigator.openWebPage('充值', url);
  else if (isPaymentAppUrl(url)) void paymentBridge().openPaymentApp(url);
  else toast('支付地址无效，请选择其他支付方式');
}

/** 充值: deposits through the server's pay channels, voucher codes and quick pay with a signed card. */
export function DepositPage() {
  const user = useNotifier(useUserViewModel());
  useUserRecord(user);
  const vm = usePageModel(
    () => new DepositViewModel(user),
    (model) => void model.fetchPayChannels(),
  );
  const [amount] = useState(() => new TextEditingController());
  const [sheet, setSheet] = useState<Sheet>('none');
  // Back from a payment page: the balance shows what the payment did.
  usePageReturn(() => void user.refreshUserInfo());

  const run = async (step: PaymentStep) => {
    switch (step.kind) {
      case 'alipay':
        if (!(await paymentBridge().pay(step.orderText))) toast(ALIPAY_NOT_OPENED_TEXT);
        return;
      case 'open':
        openPaymentUrl(step.url);
        return;
      case 'gateway': {
        const url = gatewayPageUrl(step.tokenId);
        if (url === null) toast('支付地址无效，请选择其他支付方式');
        else AppNavigator.openWebPage('充值', url);
        return;
      }
      case 'cashier':
        setSheet('cashier');
        return;
      case 'message':
        return; // shown by the view model
    }
  };

  const pay = async () => {
    const problem = vm.check();
    if (problem?.needsCard) {
      toast(problem.text);
      setSheet('cards');
      return;
    }
    const outcome = await vm.submit();
    if (vm.isDisposed) return;
    if (outcome.kind === 'redeemed')
      amount.clear(); // the view model has let the code go too
    else if (outcome.kind !== 'refused' && outcome.kind !== 'busy') await run(outcome);
  };

  const balance = user.userInfo?.lotteryBalance;
  if (vm.state === 'failed') {
    return (
      <div className="deposit-page" data-page="deposit">
        <PageAppBar title="充值" />
        <div className="deposit-state">
          <TimeoutRetryView onRetry={() => void vm.fetchPayChannels()} />
        </div>
      </div>
    );
  }
  const isLoading = vm.state === 'loading';
  return (
    <div className="deposit-page" data-page="deposit">
      <PageAppBar title="充值" />
      <div className="deposit-scroll">
        <div className="deposit-balance">
          <div className="deposit-balance__label">账户余额(元)</div>
          <div className="deposit-balance__value" data-testid="balance">
            {balance === null || balance === undefined ? '--' : doubleText(balance)}
          </div>
        </div>
        <div className="deposit-box">
          <div className="deposit-box__title">{vm.isVoucher ? '彩金卷兑换码' : '充值金额'}</div>
          {isLoading ? (
            <SkeletonBox width={Infinity} height={30} />
          ) : (
            <div className="deposit-amount">
              {!vm.isVoucher && <span className="deposit-amount__yuan">¥ </span>}
              {vm.isVoucher ? (
                <AppTextField
                  key="voucher"
                  controller={amount}
                  maxLength={32}
                  keyboardType="number"
                  hintText="请输入16位彩金卷兑换码"
                  ariaLabel="兑换码"
                  onChanged={(text) => vm.setAmountText(text)}
                />
              ) : (
                <AppTextField
                  key="amount"
                  controller={amount}
                  maxLength={9}
                  keyboardType="number"
                  isMoney
                  hintText="请输入充值金额"
                  ariaLabel="充值金额"
                  onChanged={(text) => vm.setAmountText(text)}
                />
              )}
            </div>
          )}
        </div>
        {!vm.isVoucher && (
          <div className="deposit-box">
            <div className="deposit-box__title">
              选择充值金额<span className="deposit-box__hint">(不同渠道单笔充值限额不同,建议不要整数)</span>
            </div>
            <div className="deposit-chips">
              {isLoading
                ? [0, 1].map((i) => <SkeletonBox key={i} width={Infinity} height={34} />)
                : vm.presets.map((preset) => (
                    <button
                      key={preset}
                      type="button"
                      className={`deposit-chip${vm.chosenPreset === preset ? ' deposit-chip--on' : ''}`}
                      aria-pressed={vm.chosenPreset === preset}
                      onClick={() => {
                        vm.choosePreset(preset);
                        amount.text = vm.amountText;
                      }}
                    >
                      {doubleText(preset)}元
                    </button>
                  ))}
            </div>
          </div>
        )}
        <div className="deposit-channels">
          {isLoading
            ? [0, 1, 2].map((i) => (
                <div key={i} className="deposit-channel">
                  <SkeletonBox width={Infinity} height={36} />
                </div>
              ))
            : vm.channels.map((channel) => {
                const isChosen = vm.selectedChannel?.channel === channel.channel;
                return (
                  <button
                    key={`${channel.id}-${channel.channel}`}
                    type="button"
                    className="deposit-channel"
                    aria-pressed={isChosen}
                    aria-label={channel.payName}
                    onClick={() => {
                      const wasVoucher = vm.isVoucher;
                      vm.selectChannel(channel);
                      // An amount is no voucher code, nor the other way round.
                      if (vm.isVoucher !== wasVoucher) {
                        amount.clear();
                        vm.setAmountText('');
                      }
                    }}
                  >
                    <span className="deposit-channel__icon" aria-hidden>
                      {channel.payName.slice(0, 1)}
                    </span>
                    <span className="deposit-channel__text">
                      <span className="deposit-channel__name">{channel.payName}</span>
                      <span className="deposit-channel__limit">
                        {channel.title}（{channel.limitMoney === '' ? '不限' : channel.limitMoney})
                      </span>
                      {channel.payWay === 25 && <b className="deposit-channel__card">{isChosen ? vm.cardLabel : ''}</b>}
                    </span>
                    <span className={`deposit-mark${isChosen ? ' deposit-mark--on' : ''}`} aria-hidden />
                  </button>
                );
              })}
        </div>
        {vm.isQuickPay && (
          <button type="button" className="deposit-pick-card" onClick={() => setSheet('cards')}>
            {vm.selectedCard === null ? '选择支付的银行卡' : `更换银行卡：${vm.cardLabel}`}
          </button>
        )}
        <button
          type="button"
          className="deposit-agreement"
          aria-pressed={vm.isAgreementTicked}
          onClick={() => vm.toggleAgreement()}
        >
          <span className={`deposit-mark${vm.isAgreementTicked ? ' deposit-mark--on' : ''}`} aria-hidden />
          已阅读并遵守《新生支付服务协议》
        </button>
        <div className="deposit-pay" data-testid="pay">
          <PrimaryButton
            label={vm.payLabel}
            height={44}
            cornerRadius={20}
            textSize={16}
            backgroundColor={isLoading ? '#BDBDBD' : '#F4511E'}
            loading={vm.isPaying && sheet !== 'cashier'}
            onPress={pay}
          />
        </div>
        <div className="deposit-notice">
          <div className="deposit-notice__head">温馨提示: </div>
          <p>
            <span className="deposit-notice__purple">{'        为了防止信用卡套现的行为，'}</span>
            <b className="deposit-notice__red">{' 充值金额不可提现（彩金只可用于购彩，中奖金额随时可提） '}</b>
          </p>
          <p>{' 账户不允许从事无真实交易背景的虚假交易、套现和洗钱等行为，均违反国家相关法律法规，由此产生的后果由您承担！'}</p>
        </div>
      </div>
      <SignedCardPicker
        vm={vm}
        visible={sheet === 'cards'}
        onClose={() => setSheet('none')}
        onSigned={() => {
          setSheet('none');
          void vm.fetchPayChannels();
        }}
      />
      <CashierDialog vm={vm} visible={sheet === 'cashier'} onClose={() => setSheet('none')} />
    </div>
  );
}
