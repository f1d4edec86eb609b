import { STATUS_SUCCESS } from '@/core/net/api-request';
import { asObject, isJsonNumber, toNumber } from '@/core/read/json';

/** The term on sale: its number and its sales deadline, each missing when the server left it out. */
export type NumberTerm = { readonly boutIndex: number | null; readonly stopTime: string | null };

/** A term reply as read: "status" and "message" as sent, the term of its "list" object. */
export type TermReply = { readonly status: string | null; readonly message: string | null; readonly term: NumberTerm | null };

export const EMPTY_TERM: NumberTerm = { boutIndex: null, stopTime: null };
export const EMPTY_TERM_REPLY: TermReply = { status: null, message: null, term: null };

/** A term number sent as a JSON integer or as digits; anything else leaves the term without a number. */
function readBoutIndex(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*\d{1,15}\s*$/.test(value)) return null;
  if (typeof value !== 'string' && !isJsonNumber(value) && typeof value !== 'number') return null;
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads the reply of a term request; a "list" that is missing or not an object gives no term. */
export function readTermReply(value: unknown): TermReply {
  const reply = asObject(value);
  if (!reply) return EMPTY_TERM_REPLY;
  // A status of another type is kept as text, so it never passes for "_0000".
  const status = reply.status === undefined || reply.status === null ? null : String(reply.status);
  const list = asObject(reply.list);
  return {
    status,
    message: textOrNull(reply.message),
    term: list ? { boutIndex: readBoutIndex(list.bout_index), stopTime: textOrNull(list.stop_time) } : null,
  };
}

/** The term a reply brings, or null when the reply is a failure: a refusing status, or no term at all. */
export function termOfReply(reply: TermReply): NumberTerm | null {
  if (reply.status !== null && reply.status !== STATUS_SUCCESS) return null;
  return reply.term;
}

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const STOP_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment of a stop time ("2026-03-10 20:00:00", "2026-03-10T20:00", with or without a zone);
 * without a zone it is a server time, China Standard Time. Null for any other text or impossible fields.
 */
export function readStopTime(text: string | null): number | null {
  if (text === null) return null;
  const found = STOP_TIME.exec(text.trim());
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(wall);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  const zone = found[7];
  if (zone === undefined) return wall - CHINA_OFFSET_MS;
  if (zone === 'Z') return wall;
  const digits = zone.replace(':', '');
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60 * 1000;
  return wall - (digits.startsWith('-') ? -offset : offset);
}

/** Where a term stands for 选好了 at `now`: no usable term, past its deadline, or on sale. */
export type TermSaleState = 'unknown' | 'closed' | 'open';

export function termSaleState(term: NumberTerm, now: number): TermSaleState {
  const deadline = readStopTime(term.stopTime);
  if (deadline === null || term.boutIndex === null) return 'unknown';
  // Exactly at the deadline the term still sells.
  return now > deadline ? 'closed' : 'open';
}
