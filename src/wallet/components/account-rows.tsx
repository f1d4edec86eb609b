/*
 * Draws the saved bank cards and Alipay accounts as tappable rows that can be swiped open and
 * removed. Both row types format their account and wrap it in RemovableRow, which owns the swipe
 * and the leaving animation. The caller supplies onTap and onRemove, and the boolean that onRemove
 * resolves to decides whether the row goes away.
 */
import { SwipeAction } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { type AlipayAccount, type BankCardAccount, maskAlipayAccount, maskCardNumber } from '../bank-account-models';
import { BankIconMap, cssColor } from '../bank-icon-map';
import { BankIcon } from './bank-icon';
import './wallet.css';

function TrashIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden className="wallet-trash-icon">
      <path d="M6 7h12l-1 13H7L6 7Zm3-3h6l1 2H8l1-2ZM4 6h16v1.5H4V6Z" fill="currentColor" />
    </svg>
  );
}

/**
 * A row that a left swipe opens onto one "删除" action (half the row). The action does not close
 * itself, a full swipe removes nothing, and a removal the server confirmed slides the row away.
 */
function RemovableRow({ label, onRemove, children }: { label: string; onRemove: () => Promise<boolean>; children: ReactNode }) {
  // Removal runs in two stages: isLeaving adds the class that starts the slide, and the end of
  // that transition sets isGone. The handler checks isLeaving because transitions of child
  // elements bubble up to it as well and must not hide a row that stays.
  const [isLeaving, setLeaving] = useState(false);
  const [isGone, setGone] = useState(false);
  // Has to stay below both useState calls, since hooks must run in the same order on every render.
  if (isGone) return null;
  return (
    <div
      className={`wallet-swipe${isLeaving ? ' wallet-swipe--leaving' : ''}`}
      onTransitionEnd={() => isLeaving && setGone(true)}
      data-testid="account-row"
    >
      <SwipeAction
        closeOnAction={false}
        closeOnTouchOutside
        rightActions={[
          {
            key: 'remove',
            color: 'danger',
            text: (
              <span className="wallet-remove" aria-label={`删除${label}`}>
                <TrashIcon /> 删除
              </span>
            ),
            onClick: async () => {
              // False leaves the row in place and still swiped open, because closeOnAction is off.
              if (await onRemove()) setLeaving(true);
            },
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}

export function BankCardAccountRow({
  card,
  onTap,
  onRemove,
}: {
  card: BankCardAccount;
  onTap: () => void;
  onRemove: () => Promise<boolean>;
}) {
  // Despite its name, card.url is used as an icon name such as "icon-huaxia", not as an address.
  const glyph = BankIconMap.iconFor(card.url);
  // A missing or malformed colour ends up as the grey fallback, so the row still has a background.
  const background = cssColor(BankIconMap.parseColor(card.color));
  const title = `${card.bank ?? ''} ${card.bankCardType ?? ''}`;
  return (
    <RemovableRow label={card.bank ?? '银行卡'} onRemove={onRemove}>
      <div className="wallet-account-card" style={{ background }} role="button" tabIndex={0} onClick={onTap} aria-label={title}>
        <BankIcon glyph={glyph} size={40} />
        <div className="wallet-account-card__text">
          <span>{title}</span>
          <span className="wallet-account-card__number">{maskCardNumber(card.bankNo)}</span>
        </div>
        <span className="wallet-account-card__watermark" aria-hidden>
          <BankIcon glyph={glyph} size={90} opacity={0.1} />
        </span>
      </div>
    </RemovableRow>
  );
}

export function AlipayAccountRow({
  account,
  onTap,
  onRemove,
}: {
  account: AlipayAccount;
  onTap: () => void;
  onRemove: () => Promise<boolean>;
}) {
  // The "签 约" badge shows for every isBind value other than the number 1, a missing one included.
  return (
    <RemovableRow label={account.bank ?? '支付宝'} onRemove={onRemove}>
      <div
        className="wallet-account-card wallet-account-card--alipay"
        role="button"
        tabIndex={0}
        onClick={onTap}
        aria-label={account.bank ?? '支付宝'}
      >
        <div className="wallet-account-card__text">
          <span>{account.bank ?? ''}</span>
          <span className="wallet-account-card__number">{maskAlipayAccount(account.bankNo)}</span>
        </div>
        {account.isBind !== 1 && <span className="wallet-badge">签 约</span>}
      </div>
    </RemovableRow>
  );
}
