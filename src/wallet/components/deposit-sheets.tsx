import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { rapidBankAddPath } from '@/core/paths';
import { AppTextField } from '@/ui/app-text-field';
import { PrimaryButton } from '@/ui/buttons';
import { TextEditingController } from '@/ui/text-editing-controller';
import { doubleText } from '@/core/json';
import { platform } from '@/platform/platform';
import { maskCardNumber } from '../bank-account-models';
import { BankIconMap, cssColor } from '../bank-icon-map';
import type { DepositViewModel } from '../pages/deposit-view-model';
import { BankIcon } from './bank-icon';
import './deposit.css';

/**
 * 付款方式: the signed cards (choose one, or unbind it) and the banks a card can be signed with.
 * `onSigned` runs after a savings card was signed here, so the page loads its cards again.
 */
export function SignedCardPicker({
  vm,
  visible,
  onClose,
  onSigned,
}: {
  vm: DepositViewModel;
  visible: boolean;
  onClose: () => void;
  onSigned: () => void;
}) {
  const [cardTab, setCardTab] = useState<'1' | '2'>('1');
  const banks = cardTab === '1' ? vm.debitBanks : vm.creditBanks;
  const sign = (bankId: number, bankName: string) => {
    const path = rapidBankAddPath(cardTab, String(bankId), bankName);
    if (cardTab === '2') {
      AppNavigator.push(path);
      return;
    }
    AppNavigator.pushThen(path, (result) => {
      if (result === true) onSigned();
    });
  };
  return (
    // Kept inside the page, so the signing page opened from it covers it until the user comes back.
    <Popup
      visible={visible}
      onMaskClick={onClose}
      destroyOnClose
      getContainer={null}
      bodyStyle={{ borderRadius: '12px 12px 0 0', maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div className="deposit-sheet" data-testid="card-picker">
        <div className="deposit-sheet__title">付款方式</div>
        <div className="deposit-sheet__heading">我的银行卡</div>
        {vm.signedCards.map((card) => (
          <div
            key={card.id}
            className="deposit-signed"
            style={{ background: cssColor(BankIconMap.parseColor(card.color ?? '#349080')) }}
          >
            <button
              type="button"
              className="deposit-signed__main"
              aria-label={`选择${card.bank}${card.shortCardNo}`}
              aria-pressed={vm.selectedCard?.id === card.id}
              onClick={() => {
                vm.selectCard(card);
                onClose();
              }}
            >
              <BankIcon glyph={BankIconMap.iconFor(card.iconUrl)} size={40} />
              <span className="deposit-signed__text">
                <span>
                  {card.bank} {card.bankCardType}
                </span>
                <span>{maskCardNumber(card.bankNo)}</span>
              </span>
              <span className={`deposit-mark${vm.selectedCard?.id === card.id ? ' deposit-mark--on' : ''}`} aria-hidden />
            </button>
            <button type="button" className="deposit-signed__unbind" onClick={() => void vm.removeCard(card.id)}>
              解绑
            </button>
          </div>
        ))}
        <div className="deposit-sheet__banks-head">
          <span className="deposit-sheet__heading">支持以下银行</span>
          {(['1', '2'] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              className={`deposit-card-tab${cardTab === tab ? ' deposit-card-tab--on' : ''}`}
              onClick={() => setCardTab(tab)}
            >
              {tab === '1' ? '储蓄卡' : '信用卡'}
            </button>
          ))}
        </div>
        {banks.map((bank) => (
          <button key={bank.id} type="button" className="deposit-bank" onClick={() => sign(bank.id, bank.bank)}>
            <span>{bank.bank}</span>
            <span className="deposit-bank__chevron">›</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

/** 银联交易 - 收银台: the SMS code that confirms a quick-pay charge. */
export function CashierDialog({ vm, visible, onClose }: { vm: DepositViewModel; visible: boolean; onClose: () => void }) {
  const [code] = useState(() => new TextEditingController());
  const confirm = async () => {
    if (code.text === '') {
      platformToast('请输入验证码');
      return;
    }
    const outcome = await vm.confirmCashier(code.text);
    if (outcome === 'paid') {
      code.clear();
      onClose();
    }
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={vm.isPaying ? undefined : onClose}
      position="bottom"
      bodyStyle={{ borderRadius: '8px 8px 0 0' }}
    >
      <div className="deposit-cashier" role="dialog" aria-label="收银台">
        <div className="deposit-cashier__head">银联交易 - 收银台</div>
        <div className="deposit-cashier__row">
          <span>支付金额</span>
          <span className="deposit-cashier__money">{doubleText(vm.amountYuan)}</span>
        </div>
        <div className="deposit-cashier__row">
          <span>短信验证码</span>
          <AppTextField controller={code} maxLength={6} keyboardType="number" hintText="请输入验证码" keyName="captcha" />
        </div>
        <div className="deposit-cashier__foot">
          <PrimaryButton
            label={vm.cashierLabel}
            height={45}
            cornerRadius={40}
            backgroundColor="#E53935"
            loading={vm.isPaying}
            onPress={confirm}
          />
        </div>
      </div>
    </Popup>
  );
}

function platformToast(text: string): void {
  platform().overlay.toast(text, { position: 'center', durationMs: 2000 });
}
