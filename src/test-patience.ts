/**
 * How long a test waits for something to show: a page, a reply, a lazily loaded chunk. Generous,
 * because the suites run files in parallel and a busy machine renders late; a passing check returns
 * at once. The unit tests' async helpers take it from `test-setup.ts`, the browser tests' `soon()`
 * and tap helpers from here.
 */
export const PATIENT_MS = 20_000;
