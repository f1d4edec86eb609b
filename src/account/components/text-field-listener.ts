import { useEffect, useState } from 'react';
import type { TextEditingController } from '@/ui/text-editing-controller';

/**
 * The enabled flag of a form's main button: the rule runs on every change of any of the fields
 * (typing, clearing, the page setting a text), and the page may switch the flag off itself, for
 * example while a request runs; the next edit runs the rule again.
 */
export function useTextFieldListener(
  controllers: readonly TextEditingController[],
  rule: () => boolean,
): [isEnabled: boolean, setEnabled: (enabled: boolean) => void] {
  const [isEnabled, setEnabled] = useState(rule);
  useEffect(() => {
    const update = () => setEnabled(rule());
    const unsubscribes = controllers.map((controller) => controller.subscribe(update));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    // The controllers and the rule live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [isEnabled, setEnabled];
}

/** Controllers created once for the life of the page. */
export function useControllers<const K extends string>(
  keys: readonly K[],
  create: (key: K) => TextEditingController,
): Record<K, TextEditingController> {
  const [controllers] = useState(
    () => Object.fromEntries(keys.map((key) => [key, create(key)])) as Record<K, TextEditingController>,
  );
  return controllers;
}
