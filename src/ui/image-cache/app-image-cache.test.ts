// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { appImageCache } from './app-image-cache';
import { loadSqlite } from './sqlite-loader';

vi.mock('./sqlite-loader', () => ({ loadSqlite: vi.fn(() => Promise.reject(new Error('not in this test'))) }));

describe('appImageCache', () => {
  it('opens no cache in a browser and never loads the SQLite code there', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // A browser with Cache Storage: the cache could open, but the HTTP cache keeps the pictures.
    vi.stubGlobal('caches', { open: vi.fn() });
    expect(await appImageCache()).toBeNull();
    expect(loadSqlite).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
