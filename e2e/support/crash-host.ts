/**
 * The crash-report host the browser tests' build sends its envelopes to. Nothing listens there:
 * every browser context routes it to the back end of its own test file.
 */
export const CRASH_REPORT_HOST = 'http://127.0.0.1:9';
