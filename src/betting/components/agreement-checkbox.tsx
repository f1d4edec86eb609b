/*
 * Draws the checkout's agreement row as one button with the checkbox role, so the circle, the tick
 * and the text share a single tap target. It keeps no state of its own: a tap calls the checkout
 * view model, whose submit refuses the order as its last check while the agreement is off.
 */
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';

/** The agreement row of the checkout: a tap anywhere on it flips the agreement (it does not open it). */
export function AgreementCheckbox() {
  const vm = useCheckoutViewModel();
  // Starts as true, and setDraft does not reset it, so a switched-off agreement stays off for the
  // next checkout.
  const accepted = vm.agreementAccepted;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={accepted}
      aria-label="我已满18岁并同意《彩票代购协议》"
      className="checkout-agreement"
      onClick={() => vm.toggleAgreement()}
    >
      <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden className="checkout-agreement__icon">
        <circle
          cx="8"
          cy="8"
          r="7"
          fill={accepted ? '#E53935' : 'none'}
          stroke={accepted ? '#E53935' : '#BBBBBB'}
          strokeWidth="1.2"
        />
        {accepted && (
          <path
            d="M4.6 8.2l2.3 2.3 4.5-4.9"
            fill="none"
            stroke="#ffffff"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      <span className="checkout-agreement__text">
        {' 我已满18岁并同意'}
        <span className="checkout-accent">《彩票代购协议》</span>
      </span>
    </button>
  );
}
