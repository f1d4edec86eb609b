/*
 * Renders arbitrary content in a panel whose position and mask both follow an open/close
 * controller owned by the caller. A notification re-renders it, and the open flag starts the CSS
 * transitions at once, while a second, delayed flag keeps both layers visible until the closing
 * slide ends.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/use-notifier';
import type { OpenCloseNotifier } from '@/ui/toggle-controller';
import { useShownWhile } from './use-shown-while';
import './dropdown.css';

/**
 * Shared by both transitions and the hide delay; a shorter delay would cut the closing slide off.
 */
const DURATION_MS = 200;

export type DropdownOverlayProps = {
  controller: OpenCloseNotifier;
  /**
   * Stays mounted while closed, so its state survives; only visibility hides it.
   */
  content: ReactNode;
  testId?: string;
};

/** A panel sliding down from the top of the page body over a 40 % black mask; tapping the mask closes it. */
export function DropdownOverlay({ controller, content, testId }: DropdownOverlayProps) {
  useNotifier(controller);
  // A controller disposed while open may still report isOpen as true, so disposal is checked
  // separately.
  const isOpen = controller.isOpen && !controller.isDisposed;
  const isShown = useShownWhile(isOpen, DURATION_MS);

  return (
    <div className="dropdown-stack" data-testid={testId} data-open={isOpen}>
      <div
        className="dropdown-mask"
        data-testid={testId ? `${testId}_mask` : 'dropdown_mask'}
        aria-hidden="true"
        onClick={() => controller.close()}
        style={{
          opacity: isOpen ? 0.4 : 0,
          visibility: isShown ? 'visible' : 'hidden',
          pointerEvents: isShown ? 'auto' : 'none',
          transition: `opacity ${DURATION_MS}ms linear`,
        }}
      />
      <div className="dropdown-overlay-clip">
        <div
          className="dropdown-overlay-panel"
          aria-hidden={!isOpen}
          style={{
            transform: isOpen ? 'translateY(0)' : 'translateY(-100%)',
            transition: `transform ${DURATION_MS}ms linear`,
            visibility: isShown ? 'visible' : 'hidden',
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
