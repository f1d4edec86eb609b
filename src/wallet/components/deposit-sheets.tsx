/*
 * Holds the two bottom sheets of the deposit page: the picker of signed cards and the cashier that
 * takes the SMS code. Both are driven by one DepositViewModel, whose single sheet value decides
 * which is open, so they cannot show together. The components keep only the chosen card tab and
 * the typed code themselves; selecting, unbinding and paying are calls on the model.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { rapidBankAddPath } from '@/core/domain/paths';
import { PrimaryButton } from '@/ui/buttons';
import { FormCard, SmsCodeRow, TextRow } from '@/ui/form-kit';
import { TextEditingController } from '@/ui/text-editing-controller';
import { maskCardNumber } from '../bank-account-models';
import { BankIconMap, cssColor } from '../bank-icon-map';
import type { SignedCard } from '../deposit-models';
import type { DepositViewModel } from '../pages/deposit-view-model';
import { BankIcon } from './bank-icon';
import './wallet.css';

/** Shown in place of the signed cards while there are none. */
export const NO_SIGNED_CARD_HINT = '暂无已签约的银行卡，请在下方选择银行签约';

/**
 * 付款方式: the signed cards (choose one, or unbind it) and the banks a card can be signed with. A
 * savings card signed from here comes back chosen.
 */
export function SignedCardPicker({ vm }: { vm: DepositViewModel }) {
  // "1" is savings cards and "2" credit cards. The state lives outside the Popup's content, so
  // destroyOnClose does not reset the tab.
  const [cardTab, setCardTab] = useState<'1' | '2'>('1');
  const banks = cardTab === '1' ? vm.debitBanks : vm.creditBanks;
  const sign = (bankId: number, bankName: string) => {
    const path = rapidBankAddPath(cardTab, String(bankId), bankName);
    // A credit card signing is opened without listening for its result, so the model is not told
    // and no card gets chosen on return.
    if (cardTab === '2') {
      AppNavigator.push(path);
      return;
    }
    AppNavigator.pushThen(path, (result) => {
      // Only a strict true counts as signed; going back without a result changes nothing. The
      // signing page may stay open for long, so the model is checked for disposal before it is
      // used.
      if (result === true && !vm.isDisposed) void vm.cardSigned();
    });
  };
  return (
    // Kept inside the page, so the signing page opened from it covers it until the user comes back.
    <Popup
      visible={vm.sheet === 'cards'}
      onMaskClick={() => vm.closeSheet()}
      destroyOnClose
      getContainer={null}
      bodyStyle={{ borderRadius: '12px 12px 0 0', maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div className="wallet-sheet" data-testid="card-picker">
        <div className="wallet-sheet__title">付款方式</div>
        <div className="wallet-sheet__heading">我的银行卡</div>
        {vm.signedCards.length === 0 && <div className="wallet-sheet__hint">{NO_SIGNED_CARD_HINT}</div>}
        {vm.signedCards.map((card) => (
          <SignedCardRow key={card.id} vm={vm} card={card} />
        ))}
        <div className="wallet-sheet__banks-head">
          <span className="wallet-sheet__heading">支持以下银行</span>
          {(['1', '2'] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              className={`wallet-card-tab${cardTab === tab ? ' wallet-card-tab--on' : ''}`}
              onClick={() => setCardTab(tab)}
            >
              {tab === '1' ? '储蓄卡' : '信用卡'}
            </button>
          ))}
        </div>
        {banks.map((bank) => (
          <button key={bank.id} type="button" className="wallet-bank" onClick={() => sign(bank.id, bank.bank)}>
            <span>{bank.bank}</span>
            <span className="form-chevron">›</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

/**
 * One signed card with two sibling buttons. Unbinding sits beside the main button, not inside it,
 * so pressing it does not also select the card and close the sheet.
 */
function SignedCardRow({ vm, card }: { vm: DepositViewModel; card: SignedCard }) {
  // Compared by id, so the mark survives a reload that builds new card objects; with no selected
  // card, the left side is undefined and nothing is marked.
  const isChosen = vm.selectedCard?.id === card.id;
  // A card without a colour gets #349080, that is rgba(52, 144, 128, 1). A colour that is present
  // but malformed gets the grey of parseColor instead.
  return (
    <div className="wallet-signed" style={{ background: cssColor(BankIconMap.parseColor(card.color ?? '#349080')) }}>
      <button
        type="button"
        className="wallet-signed__main"
        aria-label={`选择${card.bank}${card.shortCardNo}`}
        aria-pressed={isChosen}
        onClick={() => {
          vm.selectCard(card);
          vm.closeSheet();
        }}
      >
        <BankIcon glyph={BankIconMap.iconFor(card.iconUrl)} size={40} />
        <span className="wallet-signed__text">
          <span>
            {card.bank} {card.bankCardType}
          </span>
          <span>{maskCardNumber(card.bankNo)}</span>
        </span>
        <span className={`wallet-mark${isChosen ? ' wallet-mark--on' : ''}`} aria-hidden />
      </button>
      <button type="button" className="wallet-signed__unbind" onClick={() => void vm.removeCard(card.id)}>
        解绑
      </button>
    </div>
  );
}

/** 银联交易 - 收银台: the SMS code that confirms a quick-pay charge; it closes once the charge is paid. */
export function CashierDialog({ vm }: { vm: DepositViewModel }) {
  // While a payment runs, the mask has no tap handler, so the sheet cannot be dismissed that way
  // before the charge is settled.
  return (
    <Popup
      visible={vm.sheet === 'cashier'}
      onMaskClick={vm.isPaying ? undefined : () => vm.closeSheet()}
      destroyOnClose
      position="bottom"
      bodyStyle={{ borderRadius: '8px 8px 0 0' }}
    >
      <CashierForm vm={vm} />
    </Popup>
  );
}

/**
 * Kept apart from CashierDialog so that its state lives inside the Popup: destroyOnClose unmounts
 * it, and the next opening starts with an empty code.
 */
function CashierForm({ vm }: { vm: DepositViewModel }) {
  // The initializer runs once per mount, so a re-render, for example when isPaying changes, keeps
  // the same controller and the typed code.
  const [code] = useState(() => new TextEditingController());
  // The code is read from the controller at the moment of the press. The handler waits for
  // confirmCashier but drops its result, so whatever follows has to show through the model.
  return (
    <div className="wallet-cashier" role="dialog" aria-label="收银台">
      <div className="wallet-cashier__head">银联交易 - 收银台</div>
      <FormCard isFlat labelWidth={80}>
        <TextRow label="支付金额" text={doubleText(vm.amountYuan)} />
        <SmsCodeRow controller={code} label="短信验证码" keyboardType="number" hintText="请输入验证码" keyName="captcha" />
      </FormCard>
      <div className="wallet-cashier__foot">
        <PrimaryButton
          label={vm.cashierLabel}
          height={45}
          cornerRadius={40}
          backgroundColor="var(--tw-red-strong)"
          loading={vm.isPaying}
          onPress={async () => void (await vm.confirmCashier(code.text))}
        />
      </div>
    </div>
  );
}
