import { platform } from '@/platform/platform';

/**
 * The server's clock, which is the one that counts for deadlines: the phone's clock moved by how far
 * it was off when a server last said what time it was (the "Date" of its configuration replies).
 * Until then it is the phone's clock. A phone set a day ahead, or to another zone, changes nothing.
 */
let offsetMs = 0;

export const ServerClock = {
  /** Milliseconds since the epoch, by the server's clock. */
  now(): number {
    return platform().clock.now() + offsetMs;
  },

  /** A reply said the server's time was `serverMs` as it arrived. */
  learn(serverMs: number | null | undefined): void {
    if (serverMs === null || serverMs === undefined || !Number.isFinite(serverMs)) return;
    offsetMs = serverMs - platform().clock.now();
  },

  resetForTests(): void {
    offsetMs = 0;
  },
};
