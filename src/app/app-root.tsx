/*
 * Builds the root React tree and, separately, connects the platform to the navigator and the toast
 * overlay. The provider is outermost because it installs the view models during its first render,
 * before the locale consumer inside it reads one. The ports are installed by a plain function,
 * which start-up calls before rendering this tree.
 */
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { appNavigatorPort } from '@/core/nav/app-navigator';
import { AppRouteTable } from '@/app/app-route-table';
import { AppViewModels, AppViewModelsProvider } from '@/app/app-view-model-registry';
import { useLocaleViewModel } from '@/core/services/locale-view-model';
import { localeTag } from '@/core/services/locale-view-model';
import { NavigatorHost } from '@/core/nav/navigator-host';
import { startScreenAdapter } from '@/core/services/screen-adapter';
import { installPlatform } from '@/platform/platform';
import { createToastOverlay } from './toast-host';

export const APP_TITLE = 'Tarnwick';

/** Connects the platform's navigator and overlay to the page stack and the toast host. */
export function installAppRootPorts(): void {
  installPlatform({ navigator: appNavigatorPort, overlay: createToastOverlay() });
}

function LocaleConsumer({ children }: { children: ReactNode }) {
  const { locale } = useLocaleViewModel();
  useEffect(() => {
    // A locale without a tag falls back to the browser's language.
    const tag = localeTag(locale) ?? navigator.language;
    document.documentElement.lang = tag;
  }, [locale]);
  return <>{children}</>;
}

function ScreenAdapter({ children }: { children: ReactNode }) {
  // A layout effect runs before the browser paints, so the first frame does not show unadapted.
  // What startScreenAdapter returns becomes the effect's cleanup.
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
