import type { OverlayPort } from '@/platform/overlay';
import { platform } from '@/platform/platform';

/** "center" shows the message in the middle; any other text uses the toast host's own place. */
export type ToastPosition = 'center' | 'defalut' | (string & {});

/** Where the toast host should place a message; read by the host that connects the overlay. */
export type ToastPlacement = 'center' | 'default';

export type ToastOptions = NonNullable<Parameters<OverlayPort['toast']>[1]> & { position: ToastPlacement };

const TOAST_DURATION_MS = 2000;

export const Toast = {
  /** Shows `message` for 2 s; a null or undefined message shows nothing, an empty text shows like any other. */
  show(message: string | null | undefined, options: { position?: ToastPosition } = {}): void {
    if (message === null || message === undefined) return;
    const toastOptions: ToastOptions = {
      durationMs: TOAST_DURATION_MS,
      position: options.position === 'center' ? 'center' : 'default',
    };
    platform().overlay.toast(message, toastOptions);
  },
};
