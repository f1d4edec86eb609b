import { createContext, type ReactNode, useContext, useState } from 'react';
import { UserViewModel } from '@/account/user-view-model';
import { CheckoutViewModel } from '@/betting/checkout-view-model';
import type { ChangeNotifier } from '@/core/change-notifier';
import { LocaleViewModel } from '@/core/locale-view-model';
import { useNotifier } from '@/core/use-notifier';
import { BasketballViewModel } from '@/games/basketball/basketball-view-model';
import { BjdcViewModel } from '@/games/bjdc/bjdc-view-model';
import { FootballViewModel } from '@/games/football/football-view-model';
import { DltViewModel } from '@/games/numbers/dlt-view-model';
import { Fc3dPl3ViewModel } from '@/games/numbers/fc3d-pl3-view-model';
import { Pl5ViewModel } from '@/games/numbers/pl5-view-model';
import { QxcViewModel } from '@/games/numbers/qxc-view-model';
import { SsqViewModel } from '@/games/numbers/ssq-view-model';
import { ChampionViewModel } from '@/games/oyzq-champion/champion-view-model';
import { OyzqViewModel } from '@/games/oyzq-champion/oyzq-view-model';
import { Goals4ViewModel } from '@/games/pools/goals4-view-model';
import { HalfFull6ViewModel } from '@/games/pools/half-full6-view-model';
import { Pools14ViewModel } from '@/games/pools/pools14-view-model';

export type AppViewModelType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** The sixteen app-wide view models, in the order the app root lists them. */
export const APP_VIEW_MODEL_TYPES: readonly AppViewModelType[] = [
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
export class AppViewModels {
  private readonly instances = new Map<AppViewModelType, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: AppViewModelType<T>): T {
    if (!APP_VIEW_MODEL_TYPES.includes(type)) throw new Error(`${type.name} is not an app-wide view model`);
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether a view model has been created yet. */
  has(type: AppViewModelType): boolean {
    return this.instances.has(type);
  }
}

const AppViewModelsContext = createContext<AppViewModels | null>(null);

/** Provides the app-wide view models to every page; the app root holds one for the whole run. */
export function AppViewModelsProvider({ models, children }: { models?: AppViewModels; children: ReactNode }) {
  const [value] = useState(() => models ?? new AppViewModels());
  return <AppViewModelsContext.Provider value={value}>{children}</AppViewModelsContext.Provider>;
}

/** The app-wide view model of `type` (created on first read); the component re-renders when it notifies. */
export function useAppViewModel<T extends ChangeNotifier>(type: AppViewModelType<T>): T {
  const models = useContext(AppViewModelsContext);
  if (!models) throw new Error('useAppViewModel needs the app root');
  return useNotifier(models.get(type));
}

export const useUserViewModel = () => useAppViewModel(UserViewModel);
export const useCheckoutViewModel = () => useAppViewModel(CheckoutViewModel);
export const useLocaleViewModel = () => useAppViewModel(LocaleViewModel);
