import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { PATIENT_MS } from './test-patience';

// Every wait of a unit test (findBy…, waitFor, vi.waitFor) takes the suite's patience, not the
// libraries' one second: a lazy chunk or a reply comes late on a busy machine. A test about a time
// passes its own.
configure({ asyncUtilTimeout: PATIENT_MS });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: PATIENT_MS, ...options });
