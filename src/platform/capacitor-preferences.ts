import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend, PreferenceValue } from './preferences';

/** Native preference storage (Capacitor Preferences); each value is kept as JSON text. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, PreferenceValue> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        out[key] = JSON.parse(value) as PreferenceValue;
      } catch {
        // an unreadable entry is left out rather than failing start-up
      }
    }
    return out;
  },
  async save(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
