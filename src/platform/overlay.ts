/** The one shared loading overlay and the toasts; the app root connects them to the toast host. */
export type ToastKind = 'plain' | 'success' | 'error';
export type ToastPosition = 'center' | 'default';

export interface OverlayPort {
  showLoading(): void;
  hideLoading(): void;
  /** A centred message; `durationMs` defaults to the toast door's duration. */
  toast(text: string, options?: { kind?: ToastKind; durationMs?: number; position?: ToastPosition }): void;
}

export class RecordingOverlay implements OverlayPort {
  isLoadingShown = false;
  loadingShows = 0;
  readonly toasts: { text: string; kind: ToastKind; position: ToastPosition }[] = [];
  showLoading() {
    this.isLoadingShown = true;
    this.loadingShows++;
  }
  hideLoading() {
    this.isLoadingShown = false;
  }
  toast(text: string, options: { kind?: ToastKind; position?: ToastPosition } = {}) {
    this.toasts.push({ text, kind: options.kind ?? 'plain', position: options.position ?? 'default' });
  }
}
