import { PATIENT_MS } from '@/test-patience';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the app built for this run. */
    appBuildDir: string;
  }
}

let origin: string | null = null;

/** Called once by the file's set-up when its back end listens. */
export function useBackendOrigin(value: string): void {
  origin = value;
}

/** The origin of this test file's own back end (http://127.0.0.1:PORT). */
export function backendOrigin(): string {
  if (origin === null) throw new Error('the back end of this file has not started');
  return origin;
}

/** Runs a control action of the local back end over its HTTP control. */
export async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${backendOrigin()}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export type EnvelopeItem = { type: string; header: Record<string, unknown>; payload: unknown };
export type CrashEnvelope = { projectId: string; items: EnvelopeItem[] };

/** Event payloads of every crash envelope received so far. */
export async function crashEvents(): Promise<Record<string, unknown>[]> {
  const envelopes = await control<CrashEnvelope[]>('envelopes');
  return envelopes.flatMap((e) =>
    e.items
      .filter((i) => i.type === 'event' && typeof i.payload === 'object' && i.payload !== null)
      .map((i) => i.payload as Record<string, unknown>),
  );
}

/** Polls `probe` until it gives a value that is not null or undefined. */
export async function eventually<T>(probe: () => Promise<T | null | undefined>, timeoutMs = PATIENT_MS): Promise<T> {
  const end = Date.now() + Math.max(timeoutMs, PATIENT_MS);
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
