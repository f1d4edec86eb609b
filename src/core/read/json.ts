import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON with numbers kept as written. `parseJson` returns numbers as `LosslessNumber`, so a reader can
 * tell 100 from 100.0; the `read*` helpers below accept both numbers and numeric texts, as the
 * server sends either.
 */
export type JsonObject = { [key: string]: unknown };
export { LosslessNumber };

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): unknown {
  return parse(text, null, (value) => new LosslessNumber(value));
}

/** Parses JSON text that must hold an object; null when it is malformed or not an object. */
export function parseJsonObject(text: string | null | undefined): JsonObject | null {
  if (text === null || text === undefined) return null;
  try {
    return asObject(parseJson(text));
  } catch {
    return null;
  }
}

/** Writes JSON text; `LosslessNumber` values are written exactly as they were read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
    ? (value as JsonObject)
    : null;
}

/** A missing or malformed list reads as empty. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** True when the value was written as a JSON integer (100, not 100.0 or 1e2). */
export function isJsonInteger(value: unknown): boolean {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/** A number from a JSON number, a JS number or a numeric text; null otherwise. */
export function toNumber(value: unknown): number | null {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    return Number.isFinite(n) ? n : null; // 1e999 is valid JSON but no usable number
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function readDouble(value: unknown, fallback = 0): number {
  return toNumber(value) ?? fallback;
}

/** An integer; a decimal is truncated toward zero. */
export function readInt(value: unknown, fallback = 0): number {
  const n = toNumber(value);
  return n === null ? fallback : Math.trunc(n);
}

export function readOptionalInt(value: unknown): number | null {
  const n = toNumber(value);
  return n === null ? null : Math.trunc(n);
}

export function readOptionalDouble(value: unknown): number | null {
  return toNumber(value);
}

/** Text as sent; numbers are given as written on the wire. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** Text as sent; a number is taken as written; anything else reads as absent. */
export function readLooseText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function readOptionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : readText(value, '');
}

/** true, 1, "1" and "true" read as true. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  const n = toNumber(value);
  if (n !== null) return n !== 0;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/**
 * A double as the system writes it: the shortest text that reads back as the same double,
 * with ".0" on whole numbers (2 → "2.0", 12.5 → "12.5").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
