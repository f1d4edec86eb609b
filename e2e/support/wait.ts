import { expect } from 'vitest';
import { PATIENT_MS } from '@/test-patience';

export { PATIENT_MS };

/**
 * Polls `probe` until the matcher that follows holds, for up to `timeoutMs`: the one way a browser
 * test checks something the page will show after an action (`await soon(() => rows.count()).toBe(4)`).
 */
export function soon<T>(probe: () => T | Promise<T>, timeoutMs = PATIENT_MS) {
  return expect.poll(probe, { timeout: Math.max(timeoutMs, PATIENT_MS), interval: 100 });
}
