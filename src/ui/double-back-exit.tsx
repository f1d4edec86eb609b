import { useEffect, useState, type ReactNode } from 'react';
import { Toast } from '@/core/services/toast';
import { Capacitor } from '@capacitor/core';
import { AppNavigator } from '@/core/nav/app-navigator';
import { usePageKey } from '@/core/nav/route-args';
import type { Clock } from '@/platform/clock';
import { platform } from '@/platform/platform';

export const DOUBLE_BACK_INTERVAL_MS = 2500;
export const DOUBLE_BACK_HINT = '再次点击退出应用';

/** Decides each back press: the second within the interval exits, any other one warns. */
export class DoubleBackGate {
  private lastPress: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly intervalMs = DOUBLE_BACK_INTERVAL_MS,
  ) {}

  press(): 'exit' | 'warn' {
    const now = this.clock.now();
    if (this.lastPress !== null && now - this.lastPress <= this.intervalMs) return 'exit';
    this.lastPress = now;
    return 'warn';
  }
}

/** Leaves the app: natively through Capacitor; a browser tab cannot close itself, so there it stays. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/** Takes the back button of the page it wraps: a second press within 2.5 s leaves the app. */
export function DoubleBackExit({
  children,
  intervalMs = DOUBLE_BACK_INTERVAL_MS,
  onExit = exitApp,
}: {
  children: ReactNode;
  intervalMs?: number;
  onExit?: () => void | Promise<void>;
}) {
  const pageKey = usePageKey();
  const [gate] = useState(() => new DoubleBackGate(platform().clock, intervalMs));

  useEffect(() => {
    if (!pageKey) return;
    AppNavigator.setBackHandler(pageKey, () => {
      const overlay = platform().overlay;
      if (gate.press() === 'exit') {
        overlay.hideLoading();
        void onExit();
      } else {
        Toast.show(DOUBLE_BACK_HINT, { position: 'center' });
      }
    });
    return () => AppNavigator.setBackHandler(pageKey, null);
  }, [pageKey, gate, onExit]);

  return <>{children}</>;
}
