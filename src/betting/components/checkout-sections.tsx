/*
 * Draws the sections of a checkout page from one shared CheckoutViewModel: summary, visibility,
 * plan fields, coupon, balance and the bar that submits. The sections read the model while
 * rendering and send choices back through its methods or the caller's callbacks. They keep no copy
 * of its values, so a change shows when they are rendered again. The visibility chosen in one
 * section decides which inputs another one shows, while the typed text lives in controllers the
 * caller passes in. Sending the order is left to `useMoneyActionTap`, whose label, note and dialog
 * the bottom bar places.
 */
import type { ReactNode } from 'react';
import { doubleText } from '@/core/read/json';
import { AppTextField } from '@/ui/app-text-field';
import type { TextEditingController } from '@/ui/text-editing-controller';
import type { PlanVisibility } from '@/betting/bet-draft';
import { couponLine, hasNoPassStyle, summaryLine, visibilityHint } from '@/betting/checkout-models';
import type { CheckoutViewModel } from '@/betting/checkout-view-model';
import { BetCheckbox } from './bet-views';
import { LotteryIcon } from './lottery-icon';
import { useMoneyActionTap } from '@/ui/money-action-button';

/**
 * Leaving out `label` drops the label element altogether, as the guarantee row does to put a
 * checkbox in its place; an empty string would still render an empty one.
 */
export function CheckoutRow({ label, children, className = '' }: { label?: string; children: ReactNode; className?: string }) {
  return (
    <div className={`checkout-row ${className}`}>
      {label !== undefined && <span className="checkout-row__label">{label}</span>}
      {children}
    </div>
  );
}

/** What is being bought: the game, its pass style and the one-line summary. */
export function SummaryCard({ vm }: { vm: CheckoutViewModel }) {
  const { draft } = vm;
  // A draft without a `type` still gets its card, with an empty name passed to both the icon and
  // the title.
  const name = draft.type ?? '';
  // The badge needs two things: a game that `hasNoPassStyle` does not exclude, and a `touzhuStyle`
  // that is not empty. Either one failing leaves the title with icon and name only.
  return (
    <section className="checkout-card" aria-label="方案信息">
      <div className="checkout-card__title">
        <LotteryIcon code={draft.lotteryType ?? ''} name={name} size={28} />
        <span className="checkout-card__name">{`  ${name}`}</span>
        {!hasNoPassStyle(draft.lotteryId) && draft.touzhuStyle !== '' && (
          <span className="checkout-badge">{draft.touzhuStyle}</span>
        )}
      </div>
      <div className="checkout-card__summary" data-testid="summary">
        {summaryLine(draft)}
      </div>
    </section>
  );
}

/**
 * The array order is the order on screen, and the numbers are the values handed to
 * `chooseVisibility`. PlanFields compares with 1 and 2 directly, so a changed or added value has
 * to be considered there too.
 */
const SEGMENTS: readonly [PlanVisibility, string][] = [
  [1, '公开'],
  [2, '截止后公开'],
  [9, '保密'],
];

export function VisibilityRow({ vm }: { vm: CheckoutViewModel }) {
  // Read once, so the pressed segment and the hint below describe the same choice. A tap on the
  // segment already chosen calls `chooseVisibility` again with the same value.
  const current = vm.visibility;
  return (
    <div className="checkout-visibility">
      <CheckoutRow label="保密方式">
        <div className="checkout-segments" role="group" aria-label="保密方式">
          {SEGMENTS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={`checkout-segment${value === current ? ' checkout-segment--on' : ''}`}
              aria-pressed={value === current}
              onClick={() => vm.chooseVisibility(value)}
            >
              {label}
            </button>
          ))}
        </div>
      </CheckoutRow>
      <div className="checkout-hint">{visibilityHint(current)}</div>
    </div>
  );
}

/**
 * Owned by the caller. PlanFields removes inputs when the visibility changes, so their text is
 * held out here and not in the rows that come and go.
 */
export type CheckoutControllers = {
  declaration: TextEditingController;
  commission: TextEditingController;
  guarantee: TextEditingController;
  remark: TextEditingController;
};

/** 方案宣言, 佣金比例, 备注 and 保障赔率, each shown for the visibilities it applies to. */
export function PlanFields({ vm, fields }: { vm: CheckoutViewModel; fields: CheckoutControllers }) {
  // Value 1 shows 方案宣言 and 备注, 2 shows all four rows, and 9 leaves only 备注. The 保障赔率 caption is
  // inside the label around the checkbox, so clicking the words toggles it as well.
  const isSelect = vm.visibility;
  return (
    <>
      {(isSelect === 1 || isSelect === 2) && (
        <CheckoutRow label="方案宣言">
          <div className="checkout-field">
            <AppTextField
              controller={fields.declaration}
              maxLength={50}
              allowChinese
              hintText="最棒方案，跟必中！"
              ariaLabel="方案宣言"
            />
          </div>
        </CheckoutRow>
      )}
      {isSelect === 2 && (
        <CheckoutRow label="佣金比例">
          <div className="checkout-field checkout-field--short">
            <AppTextField controller={fields.commission} maxLength={2} keyboardType="number" ariaLabel="佣金比例" />
          </div>
          <span>%</span>
        </CheckoutRow>
      )}
      <CheckoutRow label="备注">
        <div className="checkout-field">
          <AppTextField controller={fields.remark} maxLength={20} allowChinese ariaLabel="备注" />
        </div>
      </CheckoutRow>
      {isSelect === 2 && (
        <CheckoutRow className="checkout-guarantee">
          <label className="checkout-guarantee__label">
            <BetCheckbox
              checked={vm.guaranteeEnabled}
              onChanged={(value) => vm.setGuaranteeEnabled(value)}
              label="保障赔率"
              uncheckedColor="#999999"
            />
            <span> 保障赔率</span>
          </label>
          <div className="checkout-field checkout-field--short">
            <AppTextField controller={fields.guarantee} maxLength={8} keyboardType="number" isMoney ariaLabel="保障赔率值" />
          </div>
          <span className="checkout-grey">中奖赔率小于该值,不收佣金</span>
        </CheckoutRow>
      )}
    </>
  );
}

/** The coupon row; the coupon page (opened in checkout mode) sets or clears the choice. */
export function CouponRow({ vm, onOpen }: { vm: CheckoutViewModel; onOpen: () => void }) {
  // The whole row is one button that only calls `onOpen`; the choice itself is read back from
  // `vm.coupon` on a later render.
  return (
    <button type="button" className="checkout-row checkout-coupon" aria-label="优惠券" onClick={onOpen}>
      <span className="checkout-coupon__badge">惠</span>
      <span className="checkout-row__label"> 优惠券</span>
      <span className="checkout-coupon__value">{couponLine(vm.coupon)}</span>
      <svg viewBox="0 0 16 16" width={14} height={14} aria-hidden>
        <path d="M6 3l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** This checkout's usable balance, so the customer sees what the 投注 check compares with. */
export function BalanceRow({ vm }: { vm: CheckoutViewModel }) {
  // Null until a balance has been loaded, which is why the other two displays depend on it.
  const info = vm.loadedInfo;
  let value: ReactNode;
  // Loaded info is tested first, so a known balance is shown even if `balanceState` says 'failed'.
  // A balance of 12.5 reads ¥12.50. Without info, a failure offers a retry and every other state
  // reads as still loading.
  if (info !== null) value = <span data-testid="balance">{`¥${info.usableBalance.toFixed(2)}`}</span>;
  else if (vm.balanceState === 'failed')
    value = (
      <button type="button" className="checkout-link" onClick={() => void vm.loadCheckoutInfo()}>
        获取失败，点击重试
      </button>
    );
  else value = <span className="checkout-grey">获取中…</span>;
  return (
    <CheckoutRow label="可用余额" className="checkout-balance">
      {value}
    </CheckoutRow>
  );
}

/**
 * Decoration only, hidden from assistive technology; the total beside it carries the meaning.
 */
function CartIcon() {
  return (
    <svg viewBox="0 0 32 32" width={30} height={30} aria-hidden>
      <circle cx="16" cy="16" r="15" fill="#FDECEA" />
      <path
        d="M8 10h2.4l2 9.2h9.2l1.8-6.7H11.3"
        fill="none"
        stroke="#E53935"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="13.6" cy="22.6" r="1.4" fill="#E53935" />
      <circle cx="20.6" cy="22.6" r="1.4" fill="#E53935" />
    </svg>
  );
}

/**
 * 总计 and 投注. The button shows progress from the tap to the reply (and while a lost reply is being
 * looked into), stays off once the order is placed, and after a lost reply whose order has not shown
 * offers to look again (查询结果); a new order then only through the risk dialog.
 */
export function CheckoutBottomBar({
  vm,
  onSubmit,
  onCheckAgain,
}: {
  vm: CheckoutViewModel;
  /**
   * The bar ignores what the promise resolves to; the outcome reaches it through `vm`.
   */
  onSubmit: () => Promise<unknown>;
  onCheckAgain: () => Promise<unknown>;
}) {
  // The hook receives both callbacks and decides what a press does; the bar calls neither itself.
  // Its `note` and `riskDialog` have to stay in the output below, or the customer would not see
  // them.
  const tap = useMoneyActionTap({
    action: vm.orderAction,
    label: '投注',
    onSend: onSubmit,
    onCheck: onCheckAgain,
    unconfirmedNote: vm.unconfirmedNote,
    resendRisk: vm.resendRisk,
  });
  // Only 'ready' and 'unconfirmed' leave the button enabled. The second is needed because the same
  // button then serves to look the order up again; any other state blocks the press.
  const state = vm.submitState;
  return (
    <>
      {tap.note}
      <footer className="checkout-bottom">
        <CartIcon />
        <span className="checkout-bottom__total">
          总计：<span className="checkout-accent">{`¥${doubleText(vm.draft.money)}`}</span>
        </span>
        <button
          type="button"
          className="checkout-submit"
          disabled={state !== 'ready' && state !== 'unconfirmed'}
          aria-busy={tap.isLoading}
          onClick={() => void tap.onPress()}
        >
          {tap.isLoading && <span className="checkout-submit__spinner" aria-hidden />}
          {tap.label}
        </button>
      </footer>
      {tap.riskDialog}
    </>
  );
}
