import type { Locator } from 'playwright-core';
import { PATIENT_MS } from './wait';

/**
 * What an action should bring about: a locator that shows, or a probe that turns true. A probe that
 * throws (a locator read on a page still changing) counts as not yet.
 */
export type Effect = Locator | (() => unknown);

/** How long the first try's effect may take before the action is done again; each wait is longer. */
const FIRST_WAIT_MS = 1500;
const MAX_WAIT_MS = 5000;
const POLL_MS = 100;

async function holds(effect: Effect): Promise<boolean> {
  try {
    return typeof effect === 'function' ? Boolean(await effect()) : await effect.isVisible();
  } catch {
    return false;
  }
}

/**
 * Whether `target` can take a tap now: one element, on screen, still, enabled and not covered (a
 * dialog over it, a page slid over it), as Playwright's own checks before a click have it.
 */
export async function isActionable(target: Locator): Promise<boolean> {
  try {
    if (!(await target.isVisible())) return false;
    await target.click({ trial: true, timeout: 3 * POLL_MS });
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `action`, then waits for `effect`; while it has not come and `canRepeat()` says the action
 * can be done again, does it again, at growing intervals, within the suite's patience. On a busy
 * machine a tap can land while a menu opens or a page slides in and do nothing: the test then taps
 * again as a user would, instead of waiting for an effect that cannot come.
 */
export async function repeatUntil(
  action: (timeoutMs: number) => Promise<unknown>,
  effect: Effect,
  options: { canRepeat?: () => Promise<boolean>; what?: string; timeoutMs?: number } = {},
): Promise<void> {
  const end = Date.now() + (options.timeoutMs ?? PATIENT_MS);
  let wait = FIRST_WAIT_MS;
  for (let tries = 1; ; tries++) {
    await action(Math.max(end - Date.now(), POLL_MS));
    const retryAt = Date.now() + wait;
    for (;;) {
      if (await holds(effect)) return;
      const now = Date.now();
      if (now >= end) throw new Error(`${options.what ?? 'the action'}: no effect after ${tries} tries`);
      if (now >= retryAt && (await (options.canRepeat?.() ?? Promise.resolve(true)))) break;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    wait = Math.min(wait * 2, MAX_WAIT_MS);
  }
}

/**
 * Taps `target` until `effect` shows: again while it has not and the target is still on screen and
 * enabled (a target that went away, a button disabled while its request runs, is waited on, not
 * tapped). The one way a test taps something whose effect it then checks.
 */
export function tapUntil(target: Locator, effect: Effect, options: { timeoutMs?: number } = {}): Promise<void> {
  return repeatUntil((timeout) => target.click({ timeout }), effect, {
    ...options,
    canRepeat: () => isActionable(target),
    what: `tapping ${String(target)}`,
  });
}

/** Fills `field` with `text` until it holds it (or `effect` shows): a field re-rendered as the page settles may drop what was typed. */
export function fillUntil(field: Locator, text: string, effect?: Effect): Promise<void> {
  return repeatUntil((timeout) => field.fill(text, { timeout }), effect ?? (async () => (await field.inputValue()) === text), {
    canRepeat: () => isActionable(field),
    what: `typing into ${String(field)}`,
  });
}

/** The effect "`locator` is gone" (a sheet or dialog closed, a row removed). */
export const gone =
  (locator: Locator): Effect =>
  async () =>
    (await locator.count()) === 0 || !(await locator.first().isVisible());

/** The effect "`locator`'s text contains `text`" (or matches it). */
export const reads =
  (locator: Locator, text: string | RegExp): Effect =>
  async () => {
    const shown = await locator.innerText({ timeout: POLL_MS });
    return typeof text === 'string' ? shown.includes(text) : text.test(shown);
  };

/** The effect "`locator` matches `count` elements". */
export const counts =
  (locator: Locator, count: number): Effect =>
  async () =>
    (await locator.count()) === count;

/** The effect "`locator` is pressed" (a toggle cell, a ball: aria-pressed). */
export const pressed =
  (locator: Locator, isPressed = true): Effect =>
  async () =>
    (await locator.getAttribute('aria-pressed', { timeout: POLL_MS })) === String(isPressed);
