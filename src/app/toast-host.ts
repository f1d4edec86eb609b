import { createMessageFirstOverlay } from '@/core/services/toast-overlay';
import type { OverlayPort, ToastKind } from '@/platform/overlay';

/*
 * The only file that reaches antd-mobile's Toast: everything else shows messages through
 * `Toast.show` in core/toast, which lint enforces.
 */

const ICONS: Record<ToastKind, 'success' | 'fail' | undefined> = { plain: undefined, success: 'success', error: 'fail' };

type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let loadedToast: ToastApi | null = null;
let loadingToast: Promise<void> | null = null;
const waitingActions: ((toast: ToastApi) => void)[] = [];

/**
 * Loads antd-mobile's Toast (and the animation library behind its mask) apart from the first
 * download; actions asked for before it is there run in their order once it is.
 */
export function loadToast(): Promise<void> {
  // The component's own module: the whole kit's index would pull every component into one chunk.
  loadingToast ??= import('antd-mobile/es/components/toast').then(
    ({ default: Toast }) => {
      loadedToast = Toast;
      for (const action of waitingActions.splice(0)) action(Toast);
    },
    (error: unknown) => {
      // Tried again with the next toast; until then nothing is shown.
      loadingToast = null;
      waitingActions.length = 0;
      console.warn('the toast did not load', error);
    },
  );
  return loadingToast;
}

function withToast(action: (toast: ToastApi) => void): void {
  if (loadedToast) {
    action(loadedToast);
    return;
  }
  waitingActions.push(action);
  void loadToast();
}

/**
 * The loading overlay and toasts on antd-mobile's Toast, which shows one toast at a time. The
 * loading overlay is a spinner that takes every touch; a message asked for at the toast host's own
 * place ("default") sits 30 px above the bottom in the host's style; a centred one (or one without a
 * position) is the loading overlay's toast. Messages last 2 s unless told otherwise, and the spinner
 * never covers or closes one (see `createMessageFirstOverlay`).
 */
export function createToastOverlay(): OverlayPort {
  return createMessageFirstOverlay({
    showSpinner() {
      withToast((toast) => toast.show({ icon: 'loading', duration: 0, maskClickable: false }));
    },
    // The overlay times messages itself, so antd-mobile's own timer stays off (duration 0).
    showMessage(text, { kind, position }) {
      if (position === 'default') {
        withToast((toast) => toast.show({ content: text, duration: 0, maskClickable: true, maskClassName: 'tw-host-toast' }));
        return;
      }
      withToast((toast) =>
        toast.show({ content: text, icon: ICONS[kind], duration: 0, position: 'center', maskClickable: true }),
      );
    },
    clear() {
      withToast((toast) => toast.clear());
    },
  });
}
