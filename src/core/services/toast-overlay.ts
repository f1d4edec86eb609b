import type { TimerHandle } from '@/platform/clock';
import type { OverlayPort, ToastKind, ToastPosition } from '@/platform/overlay';
import { platform } from '@/platform/platform';

/** A toast host that shows one thing at a time; each show replaces what is shown. */
export interface ToastHost {
  /** The loading spinner, until `clear`; it takes every touch. */
  showSpinner(): void;
  /** A message, until `clear`. */
  showMessage(text: string, options: { kind: ToastKind; position: ToastPosition }): void;
  clear(): void;
}

/** How long a message shows when its caller names no time. */
export const TOAST_DURATION_MS = 2000;

/**
 * The shared loading overlay and the messages on a one-at-a-time toast host, so that the overlay
 * never hides a message: a message replaces the spinner and stays its full time, whatever
 * `showLoading` or `hideLoading` is called meanwhile; when it ends, the spinner comes back if a
 * request still wants it.
 */
export function createMessageFirstOverlay(host: ToastHost): OverlayPort {
  let isLoadingWanted = false;
  let shown: 'nothing' | 'spinner' | 'message' = 'nothing';
  let messageTimer: TimerHandle | null = null;

  return {
    showLoading() {
      isLoadingWanted = true;
      if (shown !== 'nothing') return;
      host.showSpinner();
      shown = 'spinner';
    },
    hideLoading() {
      isLoadingWanted = false;
      if (shown !== 'spinner') return;
      host.clear();
      shown = 'nothing';
    },
    toast(text, options = {}) {
      const { clock } = platform();
      clock.clearTimer(messageTimer);
      host.showMessage(text, { kind: options.kind ?? 'plain', position: options.position ?? 'center' });
      shown = 'message';
      messageTimer = clock.setTimeout(() => {
        messageTimer = null;
        if (isLoadingWanted) {
          host.showSpinner();
          shown = 'spinner';
        } else {
          host.clear();
          shown = 'nothing';
        }
      }, options.durationMs ?? TOAST_DURATION_MS);
    },
  };
}
