import { expect } from 'vitest';

/**
 * How long a check waits for the page (or the back end) to show what it should. Generous, because
 * the suite runs files in parallel and a busy machine renders late; a passing check returns at once.
 */
export const PATIENT_MS = 20_000;

/**
 * Polls `probe` until the matcher that follows holds, for up to `timeoutMs`: the one way a browser
 * test checks something the page will show after an action (`await soon(() => rows.count()).toBe(4)`).
 */
export function soon<T>(probe: () => T | Promise<T>, timeoutMs = PATIENT_MS) {
  return expect.poll(probe, { timeout: Math.max(timeoutMs, PATIENT_MS), interval: 100 });
}
