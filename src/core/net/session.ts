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

const clearListeners = new Set<() => void>();

/** Who owns the login token: it is read, stored and cleared only here. */
export const Session = {
  /** The stored login token, or "" when none is stored. */
  token(): string {
    return platform().preferences.getString('token') ?? '';
  },

  get isSignedIn(): boolean {
    return Session.token() !== '';
  },

  storeToken(token: string): Promise<void> {
    return platform().preferences.setString('token', token);
  },

  /** Removes every account value, so the next account on the device inherits nothing. Not awaited. */
  clear(): void {
    const preferences = platform().preferences;
    for (const key of ACCOUNT_PREFERENCE_KEYS) void preferences.remove(key);
    for (const listener of [...clearListeners]) listener();
  },

  /** Runs `listener` whenever the session ends (sign-out, or a "_4001" reply); returns the unsubscribe. */
  onClear(listener: () => void): () => void {
    clearListeners.add(listener);
    return () => void clearListeners.delete(listener);
  },
};
