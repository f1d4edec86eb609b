/*
 * Draws a coupon as a button with an SVG ticket behind its text. The button's measured width feeds
 * both the outline from ticketPath and the position of the dashed separator, so the two stay
 * aligned. Selection and refusal come from the parent, and the card reports taps without changing
 * either.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { Coupon } from '../coupon-models';
import { TICKET_SEPARATOR, ticketDashes, ticketPath } from './coupon-ticket';
import './coupons.css';

/**
 * Fixed, unlike the width. At 100, ticketDashes yields seven dashes of 6.96 each (n is 6.25), the
 * last ending near 95.
 */
const HEIGHT = 100;

/** One coupon as a ticket: title and end of validity, the value and its threshold; a red mark when chosen. */
export function CouponCard({
  coupon,
  isSelected,
  refusal,
  onTap,
}: {
  coupon: Coupon;
  isSelected: boolean;
  /** Why it cannot be chosen (used, expired), shown on the card; null when it can. */
  refusal: string | null;
  /**
   * Also called for a refused coupon, since the button is not disabled; the owner has to look at
   * the refusal itself.
   */
  onTap: () => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  // Width for the first render, before the button can be measured.
  const [width, setWidth] = useState(351);
  // A layout effect runs before the browser paints, so the provisional width is not seen. It
  // measures once per mount, and a width of 0, as for an element without layout, keeps 351.
  useLayoutEffect(() => {
    const measured = box.current?.clientWidth ?? 0;
    if (measured > 0) setWidth(measured);
  }, []);
  // The same share of the width that ticketPath uses for the top and bottom notches, so the dashes
  // run between them: 0.55 × 351 is about 193.
  const x = TICKET_SEPARATOR * width;
  return (
    <button
      ref={box}
      type="button"
      className={`coupon-card${refusal === null ? '' : ' coupon-card--off'}`}
      onClick={onTap}
      aria-pressed={isSelected}
      aria-label={coupon.actName ?? '优惠券'}
      data-testid="coupon"
    >
      <svg className="coupon-card__shape" width={width} height={HEIGHT} aria-hidden>
        <path d={ticketPath(width, HEIGHT)} fillRule="evenodd" fill="#fff" />
        {ticketDashes(HEIGHT).map(([from, to]) => (
          <line key={from} x1={x} x2={x} y1={from} y2={to} stroke="rgb(242, 242, 242)" strokeWidth={1.5} />
        ))}
      </svg>
      <span className="coupon-card__body">
        <span className="coupon-card__left">
          <span className="coupon-card__title">{coupon.actName ?? ''}</span>
          <span className="coupon-card__expiry">有效期至{coupon.useEndTime ?? ''}</span>
          {refusal !== null && <span className="coupon-card__state">{refusal.replace('该优惠券', '')}</span>}
        </span>
        {isSelected && (
          <svg className="coupon-card__check" width="22" height="22" viewBox="0 0 24 24" aria-label="已选">
            <circle cx="12" cy="12" r="11" fill="#E53935" />
            <path d="M6.5 12.5l3.5 3.5 7-7.5" fill="none" stroke="#fff" strokeWidth="2.2" />
          </svg>
        )}
        <span className="coupon-card__right">
          <span className="coupon-card__money">¥{coupon.money ?? ''}</span>
          <span className="coupon-card__limit">满{coupon.useLimitMoney ?? ''}元可用</span>
        </span>
      </span>
    </button>
  );
}
