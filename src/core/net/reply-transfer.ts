import { parse } from 'lossless-json';
import { LosslessNumber } from '../read/json';
import { decodeReplyWithKey } from './reply-decoding';

/**
 * A reply parsed in the worker crosses to the page by structured clone, which keeps no class: each
 * number travels as a String object (JSON itself never makes one) and becomes a `LosslessNumber`
 * again on arrival, so the readers get what `parseJson` gives them.
 */
export function parseForTransfer(text: string): unknown {
  return parse(text, null, (value) => new String(value));
}

/** Turns the String objects of a transferred value into `LosslessNumber`s, in place. */
export function restoreNumbers(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof String) return new LosslessNumber(value.valueOf());
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i]);
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) object[key] = restoreNumbers(object[key]);
  return object;
}

/** A frame for the worker to decode with the socket key. */
export type WorkerJob = { readonly id: number; readonly bytes: Uint8Array; readonly key: string };

/**
 * The worker's answer: the frame's id and "res", with "res" parsed when it is JSON text ("value",
 * numbers still boxed; `isMalformed` when it is text but not JSON), or why the frame is unreadable.
 */
export type WorkerAnswer =
  | {
      readonly id: number;
      readonly requestId: string;
      readonly res: unknown;
      readonly value?: unknown;
      readonly isMalformed?: boolean;
    }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

/** The worker's work on one frame; never rejects. */
export async function answerJob({ id, bytes, key }: WorkerJob, subtle: SubtleCrypto | null): Promise<WorkerAnswer> {
  try {
    const { requestId, res } = await decodeReplyWithKey(bytes, key, subtle);
    if (typeof res !== 'string') return { id, requestId, res };
    try {
      return { id, requestId, res, value: parseForTransfer(res) };
    } catch {
      return { id, requestId, res, isMalformed: true };
    }
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { id, error: { name, message } };
  }
}
