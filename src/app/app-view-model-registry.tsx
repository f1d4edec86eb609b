import { type ReactNode, useState } from 'react';
import type { ChangeNotifier } from '@/core/state/change-notifier';
import { LocaleViewModel } from '@/core/services/locale-view-model';
import {
  AppModelCache,
  type AppModelRegistry,
  AppModelsProvider,
  type AppModelType,
  installAppModels,
} from '@/core/state/app-models';

/**
 * Where the sixteen app-wide view models live, in the order the app root lists them. Each is
 * created on its first read; the game families' ones load with their pages, so none of them is
 * part of the first download.
 */
export const APP_VIEW_MODEL_LOADERS: readonly (() => Promise<AppModelType>)[] = [
  () => import('@/games/champion/champion-view-model').then((m) => m.ChampionViewModel),
  () => import('@/core/services/user/user-view-model').then((m) => m.UserViewModel),
  () => import('@/games/pools/pools14-view-model').then((m) => m.Pools14ViewModel),
  () => import('@/games/football/football-view-model').then((m) => m.FootballViewModel),
  () => import('@/games/basketball/basketball-view-model').then((m) => m.BasketballViewModel),
  () => import('@/games/bjdc/bjdc-view-model').then((m) => m.BjdcViewModel),
  () => import('@/games/pools/half-full6-view-model').then((m) => m.HalfFull6ViewModel),
  () => import('@/games/numbers/fc3d-pl3-view-model').then((m) => m.Fc3dPl3ViewModel),
  () => import('@/betting/checkout-view-model').then((m) => m.CheckoutViewModel),
  () => import('@/games/numbers/pl5-view-model').then((m) => m.Pl5ViewModel),
  () => import('@/games/numbers/ssq-view-model').then((m) => m.SsqViewModel),
  () => import('@/games/numbers/dlt-view-model').then((m) => m.DltViewModel),
  () => import('@/games/numbers/qxc-view-model').then((m) => m.QxcViewModel),
  () => import('@/games/pools/goals4-view-model').then((m) => m.Goals4ViewModel),
  () => import('@/games/oyzq/oyzq-view-model').then((m) => m.OyzqViewModel),
  // The root reads the locale on its first render: it is part of the first download anyway.
  () => Promise.resolve(LocaleViewModel),
];

/** Creates each app-wide view model on its first read and keeps it for the life of the app. */
export class AppViewModels implements AppModelRegistry {
  private readonly cache = new AppModelCache();

  get<T extends ChangeNotifier>(type: AppModelType<T>): T {
    if (type.isAppWide !== true) throw new Error(`${type.name} is not an app-wide view model`);
    return this.cache.get(type);
  }

  /** Whether a view model has been created yet. */
  has(type: AppModelType): boolean {
    return this.cache.has(type);
  }
}

/**
 * Provides the app-wide view models to every page, and to view models outside React; the app root
 * holds one for the whole run.
 */
export function AppViewModelsProvider({ models, children }: { models?: AppViewModels; children: ReactNode }) {
  const [value] = useState(() => {
    const registry = models ?? new AppViewModels();
    installAppModels(registry);
    return registry;
  });
  return <AppModelsProvider registry={value}>{children}</AppModelsProvider>;
}
