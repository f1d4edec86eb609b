import { createContext, type ReactNode, useContext } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

/**
 * The class of an app-wide view model: created once, with no arguments, on its first use. Such a
 * class says so with `static readonly isAppWide = true`, so its code can stay with the pages that
 * use it and still be told from a page-owned model.
 */
export type AppModelType<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & { readonly isAppWide?: boolean };

/** Where the app-wide view models are found; the app root supplies one for the whole run. */
export interface AppModelRegistry {
  get<T extends ChangeNotifier>(type: AppModelType<T>): T;
}

const AppModelsContext = createContext<AppModelRegistry | null>(null);
let installed: AppModelRegistry | null = null;

/** Provides the registry to every page. */
export function AppModelsProvider({ registry, children }: { registry: AppModelRegistry; children: ReactNode }) {
  return <AppModelsContext.Provider value={registry}>{children}</AppModelsContext.Provider>;
}

/** The app-wide view model of `type`; the component re-renders when it notifies. */
export function useAppModel<T extends ChangeNotifier>(type: AppModelType<T>): T {
  const registry = useContext(AppModelsContext);
  if (!registry) throw new Error('useAppModel needs the app root');
  return useNotifier(registry.get(type));
}

/** Makes the registry reachable outside React (a view model acting on another page's model). */
export function installAppModels(registry: AppModelRegistry | null): void {
  installed = registry;
}

/** The app-wide view model of `type`, outside React. Throws before the app root has installed its registry. */
export function appModel<T extends ChangeNotifier>(type: AppModelType<T>): T {
  if (!installed) throw new Error('the app-wide view models are not installed');
  return installed.get(type);
}

/** A registry that creates each view model on its first read and keeps it (the app root restricts it to its list). */
export class AppModelCache implements AppModelRegistry {
  private readonly instances = new Map<AppModelType, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: AppModelType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether a view model has been created yet. */
  has(type: AppModelType): boolean {
    return this.instances.has(type);
  }
}
