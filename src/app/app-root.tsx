import { Toast as AntdToast } from 'antd-mobile';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { appNavigatorPort } from '@/core/app-navigator';
import { AppRouteTable } from '@/app/app-route-table';
import { AppViewModels, AppViewModelsProvider } from '@/app/app-view-models';
import { useLocaleViewModel } from '@/core/locale-view-model';
import { localeTag } from '@/core/locale-view-model';
import { NavigatorHost } from '@/core/navigator-host';
import { startScreenAdapter } from '@/core/screen-adapter';
import type { OverlayPort, ToastKind } from '@/platform/overlay';
import { installPlatform } from '@/platform/platform';

export const APP_TITLE = 'Tarnwick';

const ICONS: Record<ToastKind, 'success' | 'fail' | undefined> = { plain: undefined, success: 'success', error: 'fail' };

/**
 * The loading overlay and toasts on antd-mobile's Toast. The loading overlay is a spinner that takes
 * every touch; a message asked for at the toast host's own place ("default") sits 30 px above the
 * bottom in the host's style; a centred one (or one without a position) is the loading overlay's toast. Messages last 2 s unless told otherwise.
 */
export function createToastOverlay(): OverlayPort {
  let loading: { close(): void } | null = null;
  return {
    showLoading() {
      loading = AntdToast.show({ icon: 'loading', duration: 0, maskClickable: false });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
    toast(text, options = {}) {
      const durationMs = options.durationMs ?? 2000;
      loading = null;
      if (options.position === 'default') {
        AntdToast.show({ content: text, duration: durationMs, maskClickable: true, maskClassName: 'tw-host-toast' });
        return;
      }
      AntdToast.show({
        content: text,
        icon: ICONS[options.kind ?? 'plain'],
        duration: durationMs,
        position: 'center',
        maskClickable: true,
      });
    },
  };
}

/** Connects the platform's navigator and overlay to the page stack and the toast host. */
export function installAppRootPorts(): void {
  installPlatform({ navigator: appNavigatorPort, overlay: createToastOverlay() });
}

function LocaleConsumer({ children }: { children: ReactNode }) {
  const { locale } = useLocaleViewModel();
  useEffect(() => {
    const tag = localeTag(locale) ?? navigator.language;
    document.documentElement.lang = tag;
  }, [locale]);
  return <>{children}</>;
}

function ScreenAdapter({ children }: { children: ReactNode }) {
  useLayoutEffect(() => startScreenAdapter(), []);
  return <>{children}</>;
}

/** The root view: app-wide view models, the locale, the 375 × 812 screen adapter and the page stack. */
export function AppRoot({ models }: { models?: AppViewModels }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppViewModelsProvider models={models}>
      <LocaleConsumer>
        <ScreenAdapter>
          <NavigatorHost router={AppRouteTable.router} />
        </ScreenAdapter>
      </LocaleConsumer>
    </AppViewModelsProvider>
  );
}
