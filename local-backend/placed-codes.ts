/**
 * Readers of the order texts the app sends ("codes" and "touzhu_statistics"). Sports tickets are
 * [m "|"] PLAY "|" id=code,… "|" n*1 joined by "^" ("HH" and PLAY>id=code items when a ticket mixes
 * plays, "3/1" for several codes of one item); the other games send one PREFIX-BODY-TERM text.
 * Nothing here throws: a piece that cannot be read is left out.
 */

/** One match of a sports ticket: its play, match id and the option codes chosen there. */
export type TicketItem = { play: string; matchId: string; codes: string[] };

export type SportsTicket = {
  /** The ticket's own multiple (single bets, optimised rows); null when the order's multiple applies alone. */
  multiple: number | null;
  items: TicketItem[];
  /** The n of "n*1": 1 is a single bet. */
  size: number;
};

/** One bet of a ticket: one code per item. */
export type TicketBet = { play: string; matchId: string; code: string }[];

function readTicket(text: string): SportsTicket | null {
  const pieces = text.split('|');
  let multiple: number | null = null;
  if (pieces.length === 4) {
    const head = pieces.shift() ?? '';
    if (!/^\d{1,6}$/.test(head) || Number(head) <= 0) return null;
    multiple = Number(head);
  }
  const [head, body, sizeText] = pieces;
  if (pieces.length !== 3 || head === undefined || body === undefined || sizeText === undefined || head === '') return null;
  const isMixed = head.toUpperCase() === 'HH';
  const items: TicketItem[] = [];
  for (const raw of body.split(',')) {
    const arrow = raw.indexOf('>');
    const play = isMixed ? raw.slice(0, arrow) : head;
    const item = isMixed ? raw.slice(arrow + 1) : raw;
    const equals = item.indexOf('=');
    if ((isMixed && arrow <= 0) || equals <= 0) return null;
    const codes = item
      .slice(equals + 1)
      .split('/')
      .filter((code) => code !== '');
    if (codes.length === 0) return null;
    items.push({ play: play.toUpperCase(), matchId: item.slice(0, equals), codes });
  }
  const size = /^(\d{1,2})\*1$/.exec(sizeText);
  return { multiple, items, size: size === null ? items.length : Number(size[1]) };
}

/** The tickets of a sports "codes" text, in order. */
export function parseSportsCodes(codes: string): SportsTicket[] {
  if (codes === '') return [];
  return codes.split('^').flatMap((text) => readTicket(text) ?? []);
}

/** Every bet of a ticket: an item with several codes multiplies the ticket. */
export function betsOf(ticket: SportsTicket): TicketBet[] {
  let bets: TicketBet[] = [[]];
  for (const item of ticket.items) {
    bets = bets.flatMap((bet) => item.codes.map((code) => [...bet, { play: item.play, matchId: item.matchId, code }]));
  }
  return bets;
}

/** Odds texts by match id, upper-case play code and option code. */
export type StatisticsOdds = ReadonlyMap<string, ReadonlyMap<string, ReadonlyMap<string, string>>>;

/** The odds of a "touzhu_statistics" text: id>PLAY=code(odds)/code(odds),PLAY=…|id>… */
export function parseStatistics(text: string): StatisticsOdds {
  const odds = new Map<string, Map<string, Map<string, string>>>();
  for (const match of text.split('|')) {
    const arrow = match.indexOf('>');
    if (arrow <= 0) continue;
    const plays = new Map<string, Map<string, string>>();
    for (const part of match.slice(arrow + 1).split(',')) {
      const equals = part.indexOf('=');
      if (equals <= 0) continue;
      const entries = new Map<string, string>();
      for (const entry of part.slice(equals + 1).split('/')) {
        const found = /^(.+)\(([^()]*)\)$/.exec(entry);
        if (found !== null) entries.set(found[1] ?? '', found[2] ?? '');
      }
      plays.set(part.slice(0, equals).toUpperCase(), entries);
    }
    odds.set(match.slice(0, arrow), plays);
  }
  return odds;
}

/** The code of a term game: "fs-03,09|08-2026032" gives kind "fs", body "03,09|08" and term "2026032". */
export type TermCode = { kind: string; body: string; term: string };

export function parseTermCode(codes: string): TermCode | null {
  const found = /^([A-Za-z_]+)-(.+)-([^-]*)$/s.exec(codes);
  if (found === null) return null;
  return { kind: (found[1] ?? '').toLowerCase(), body: found[2] ?? '', term: found[3] ?? '' };
}

/** One match of a pool order: "5^31" (match 5, options 3 and 1) or "1#2^0" (match 1, its second side). */
export type PoolEntry = { matchNum: number; side: 0 | 1 | 2; options: string[] };

export function parsePoolEntries(body: string): PoolEntry[] {
  return body.split(',').flatMap((entry) => {
    const found = /^(\d{1,2})(?:#([12]))?\^(.+)$/.exec(entry);
    if (found === null) return [];
    const side = found[2] === '1' ? 1 : found[2] === '2' ? 2 : 0;
    // A 四场进球 pick is a goal count, "3+" among them; every other pick is one digit.
    return [{ matchNum: Number(found[1]), side, options: (found[3] ?? '').match(/3\+|\d/g) ?? [] }];
  });
}

/** The champion picks of "fs-3,12-T" with the odds of "T>3_4.50/12_6.00". */
export function parseChampionOdds(statistics: string): ReadonlyMap<string, string> {
  const arrow = statistics.indexOf('>');
  const odds = new Map<string, string>();
  for (const entry of statistics.slice(arrow + 1).split('/')) {
    const underscore = entry.indexOf('_');
    if (underscore > 0) odds.set(entry.slice(0, underscore), entry.slice(underscore + 1));
  }
  return odds;
}
