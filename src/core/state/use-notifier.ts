import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Re-renders the component each time the model notifies. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/**
 * The part of the model a component shows: the component re-renders only when a notification
 * changes `select`'s result (compared with Object.is, so return a primitive such as a text key).
 */
export function useNotifierSelect<T extends ChangeNotifier, V>(model: T, select: (model: T) => V): V {
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}
