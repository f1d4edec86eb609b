import { doubleText } from '@/core/read/json';
import type { BetOption } from './bet-option';

/**
 * The order-code and statistics grammar shared by every sports game. Tickets:
 * [multiple "|"] PLAY "|" id=code,id=code "|" n*1, with "HH" and PLAY>id=code items when a ticket
 * mixes plays; tickets joined by "^". Statistics: id>PLAY=code(odds)/code(odds),PLAY=…|id>…
 */
export type OptionCoder = (option: BetOption) => string;

/** The multiple that writes no multiple into a ticket code (pass mode). */
export const noMultiple = -1;

function isOrderedMultiple(multiple: number): boolean {
  return Number.isSafeInteger(multiple) && multiple > 0;
}

/**
 * The code of one ticket. "" for an empty ticket, and for any multiple other than `noMultiple` or
 * a whole number above 0, so a left-out option or row never becomes a 0-yuan (or "NaN") ticket.
 */
export function ticketCode(options: readonly BetOption[], multiple: number, optionCode: OptionCoder): string {
  if (options.length === 0) return '';
  if (multiple !== noMultiple && !isOrderedMultiple(multiple)) return '';
  const plays = new Set(options.map((option) => option.playCode.toUpperCase()));
  const isMixed = plays.size > 1;
  const body = options
    .map((option) => {
      const item = `${option.matchId}=${optionCode(option)}`;
      return isMixed ? `${option.playCode.toUpperCase()}>${item}` : item;
    })
    .join(',');
  const head = isMixed ? 'HH' : [...plays][0];
  const code = `${head}|${body}|${options.length}*1`;
  return multiple === noMultiple ? code : `${multiple}|${code}`;
}

function joinCodes(codes: Iterable<string>): string {
  const kept: string[] = [];
  for (const code of codes) if (code !== '') kept.push(code);
  return kept.join('^');
}

/** Pass-mode "codes": every ticket without a multiple (the order's multiple travels in its own field). */
export function ticketCodes(tickets: readonly (readonly BetOption[])[], optionCode: OptionCoder): string {
  return joinCodes(tickets.map((ticket) => ticketCode(ticket, noMultiple, optionCode)));
}

/** Single-bet "codes": one m|PLAY|id=code|1*1 per option at its own multiple; multiple 0 is left out. */
export function singleTicketCodes(lists: readonly (readonly BetOption[])[], optionCode: OptionCoder): string {
  return joinCodes(lists.flatMap((list) => list.map((option) => ticketCode([option], option.multiple, optionCode))));
}

/** "codes" of optimised rows: each row at the multiple of its first option (the row's multiple). */
export function optimizedCodes(rows: readonly (readonly BetOption[])[], optionCode: OptionCoder): string {
  return joinCodes(rows.map((row) => ticketCode(row, row[0]?.multiple ?? 0, optionCode)));
}

/**
 * "touzhu_statistics": each match once, its plays and entries in first-seen order, each entry once.
 * Options left out of the order (multiple not above 0) and options without real odds are not listed.
 */
export function statisticsText(lists: readonly (readonly BetOption[])[], optionCode: OptionCoder): string {
  const matches = new Map<string, Map<string, string[]>>();
  for (const list of lists) {
    for (const option of list) {
      if (!isOrderedMultiple(option.multiple) || !Number.isFinite(option.odds)) continue;
      let plays = matches.get(option.matchId);
      if (!plays) {
        plays = new Map();
        matches.set(option.matchId, plays);
      }
      const play = option.playCode.toUpperCase();
      let entries = plays.get(play);
      if (!entries) {
        entries = [];
        plays.set(play, entries);
      }
      const entry = `${optionCode(option)}(${doubleText(option.odds)})`;
      if (!entries.includes(entry)) entries.push(entry);
    }
  }
  return [...matches]
    .map(([matchId, plays]) => `${matchId}>${[...plays].map(([play, entries]) => `${play}=${entries.join('/')}`).join(',')}`)
    .join('|');
}
