import { type ReactNode, useState } from 'react';
import { UserViewModel } from '@/core/user/user-view-model';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import type { ChangeNotifier } from '@/core/change-notifier';
import { LocaleViewModel } from '@/core/locale-view-model';
import { AppModelCache, type AppModelRegistry, AppModelsProvider, type AppModelType, installAppModels } from '@/core/app-models';
import { BasketballViewModel } from '@/games/basketball/basketball-view-model';
import { BjdcViewModel } from '@/games/bjdc/bjdc-view-model';
import { FootballViewModel } from '@/games/football/football-view-model';
import { DltViewModel } from '@/games/numbers/dlt-view-model';
import { Fc3dPl3ViewModel } from '@/games/numbers/fc3d-pl3-view-model';
import { Pl5ViewModel } from '@/games/numbers/pl5-view-model';
import { QxcViewModel } from '@/games/numbers/qxc-view-model';
import { SsqViewModel } from '@/games/numbers/ssq-view-model';
import { ChampionViewModel } from '@/games/champion/champion-view-model';
import { OyzqViewModel } from '@/games/oyzq/oyzq-view-model';
import { Goals4ViewModel } from '@/games/pools/goals4-view-model';
import { HalfFull6ViewModel } from '@/games/pools/half-full6-view-model';
import { Pools14ViewModel } from '@/games/pools/pools14-view-model';

/** The sixteen app-wide view models, in the order the app root lists them. */
export const APP_VIEW_MODEL_TYPES: readonly AppModelType[] = [
  ChampionViewModel,
  UserViewModel,
  Pools14ViewModel,
  FootballViewModel,
  BasketballViewModel,
  BjdcViewModel,
  HalfFull6ViewModel,
  Fc3dPl3ViewModel,
  CheckoutViewModel,
  Pl5ViewModel,
  SsqViewModel,
  DltViewModel,
  QxcViewModel,
  Goals4ViewModel,
  OyzqViewModel,
  LocaleViewModel,
];

/** Creates each app-wide view model on its first read and keeps it for the life of the app. */
export class AppViewModels implements AppModelRegistry {
  private readonly cache = new AppModelCache();

  get<T extends ChangeNotifier>(type: AppModelType<T>): T {
    if (!APP_VIEW_MODEL_TYPES.includes(type)) throw new Error(`${type.name} is not an app-wide view model`);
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
