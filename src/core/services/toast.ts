import type { OverlayPort, ToastKind } from '@/platform/overlay';
import { platform } from '@/platform/platform';
import { TOAST_DURATION_MS } from './toast-overlay';

/** "center" shows the message in the middle; any other text uses the toast host's own place. */
export type ToastPosition = 'center' | 'defalut' | (string & {});

/** Where the toast host should place a message; read by the host that connects the overlay. */
export type ToastPlacement = 'center' | 'default';

export type ToastOptions = NonNullable<Parameters<OverlayPort['toast']>[1]> & { position: ToastPlacement };

export type { ToastKind };

/**
 * The app's one way to show a message. Lint keeps antd-mobile's Toast and the overlay's `toast`
 * out of every other file, so what a message looks like is decided here and by the toast host.
 */
export const Toast = {
  /**
   * Shows `message` for 2 s: in the middle with `position: 'center'` (with the icon of a `kind`
   * other than plain), else at the toast host's own place. A null or undefined message shows
   * nothing; an empty text shows like any other.
   */
  show(message: string | null | undefined, options: { position?: ToastPosition; kind?: ToastKind } = {}): void {
    if (message === null || message === undefined) return;
    const toastOptions: ToastOptions = {
      durationMs: TOAST_DURATION_MS,
      position: options.position === 'center' ? 'center' : 'default',
    };
    if (options.kind !== undefined && options.kind !== 'plain') toastOptions.kind = options.kind;
    platform().overlay.toast(message, toastOptions);
  },
};
