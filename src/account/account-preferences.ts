import { platform } from '@/platform/platform';

/** Every stored value that belongs to the signed-in account, in the order login writes them. */
export const ACCOUNT_PREFERENCE_KEYS = [
  'token',
  'loginName',
  'nickName',
  'isShop',
  'streamURL',
  'isTimeout',
  'isRoutine',
] as const;

/** The stored login token, or "" when none is stored. */
export function storedToken(): string {
  return platform().preferences.getString('token') ?? '';
}

/** Removes every account value, so the next account on the device inherits nothing. Not awaited. */
export function clearAccountPreferences(): void {
  const preferences = platform().preferences;
  for (const key of ACCOUNT_PREFERENCE_KEYS) void preferences.remove(key);
}
