/** Seeded orders of the pools, on the matches of their term, and of the champion games, on the tournament. */
import { outcomeOf } from '../world/matches';
import { bookedPoolMatches, championTerm, poolTerm, poolTermMatches } from '../world/terms';
import type { BookedMatch, MatchOutcome } from '../match-book';
import { LINE_SEPARATOR, matchResults, pickCodes, RESULT_AFTER_KICK_OFF_MS, type Seed, type Want } from './seed-content';

/**
 * Reads any score pair as the pool code seen from the first side: 2-1 gives '3', 1-1 gives '1',
 * 0-2 gives '0'. It serves half-time as well as full-time scores.
 */
const resultOf = (h: number, a: number) => (h > a ? '3' : h === a ? '1' : '0');

/** The offset of the pool term on sale at `at`, counted from the first term on sale now. */
function poolOffsetAt(at: number, now: number): number {
  // Starting at 0 and only stepping down keeps a moment in the future on the current term. The
  // walk relies on closing times falling as the offset falls; a term closing exactly at `at` no
  // longer counts as on sale.
  let offset = 0;
  while (poolTerm(offset - 1, now).closesAt > at) offset -= 1;
  return offset;
}

/**
 * A pool order of two lines on the matches of its term: a won order's first line picks every
 * result, a lost one's misses on its first match, the second line misses on its second.
 */
export function poolSeed(playType: number, i: number, want: Want, placedAt: number, now: number, multiple: number): Seed {
  // A won or lost order needs a term before the current one, so its offset is capped at -1 even
  // when it was placed while term 0 was on sale. An open order takes the term of its own moment.
  const offset = want === 'any' ? poolOffsetAt(placedAt, now) : Math.min(-1, poolOffsetAt(placedAt, now));
  const { boutIndex: term, closesAt } = poolTerm(offset, now);
  const played = poolTermMatches(playType, offset, now);
  // Play type 11 picks on the first nine positions only, though the draw and the results below
  // still cover the whole term.
  const size = playType === 11 ? 9 : played.length;
  const matches = bookedPoolMatches(playType, offset, now);
  const outcomes = new Map<string, MatchOutcome>();
  // Keys are 1-based positions written as text, the same numbering the entries and `matchResults`
  // use.
  if (want !== 'any') played.forEach((match, k) => outcomes.set(String(k + 1), outcomeOf(match)));
  let bets = 0;
  const lines = [0, 1].map((line) => {
    const entries: string[] = [];
    let lineBets = 1;
    for (let n = 1; n <= size; n++) {
      const match = played[n - 1];
      const outcome = match === undefined ? undefined : outcomeOf(match);
      // A position without a match adds no entry and leaves the bet product as it was.
      if (outcome === undefined) continue;
      // For a lost order both lines miss match 1, and the second line misses match 2 too. For a
      // won order only the second line misses, so the first one carries the prize.
      const isMiss = (want === 'lose' && n === 1) || (line === 1 && n === 2);
      const sideWant: Want = want === 'any' ? 'any' : isMiss ? 'lose' : 'win';
      // One position of the first line gets two options, moving with `i`: with size 9 and i = 10
      // it is match 2. With matches at all positions that makes 2 bets on the first line and 1 on
      // the second, so 3 × 2 = 6 yuan at multiple 1.
      const twice = line === 0 && n === 1 + (i % size) ? 2 : 1;
      if (playType === 10 || playType === 11) {
        // The position rotates the codes, so fillers vary between matches: a won match 1 with
        // result '3' and two options gives "1^31".
        const options = pickCodes(['3', '1', '0'], resultOf(outcome.home, outcome.away), sideWant, twice, n);
        entries.push(`${n}^${options.join('')}`);
        lineBets *= options.length;
      } else {
        // Play type 13 picks each side's goals, with 3 standing for three or more, so 5-1 becomes
        // '3' and '1'. The other plays pick the half-time and the full-time result.
        const [first, second, codes] =
          playType === 13
            ? [String(Math.min(outcome.home, 3)), String(Math.min(outcome.away, 3)), ['0', '1', '2', '3']]
            : [resultOf(outcome.halfHome, outcome.halfAway), resultOf(outcome.home, outcome.away), ['3', '1', '0']];
        const firstOptions = pickCodes(codes, first, sideWant, twice, n);
        // Only the first part can be doubled, which keeps a doubled match at two bets; the shifted
        // seed gives the second part another rotation.
        const secondOptions = pickCodes(codes, second, sideWant, 1, n + 1);
        entries.push(`${n}#1^${firstOptions.join('')}`, `${n}#2^${secondOptions.join('')}`);
        lineBets *= firstOptions.length * secondOptions.length;
      }
    }
    bets += lineBets;
    return entries;
  });
  return {
    codes: lines.map((entries) => `fs-${entries.join(',')}-${term}`).join(LINE_SEPARATOR),
    statistics: lines.map((entries) => `${term}>${entries.join('|')}`).join(LINE_SEPARATOR),
    touzhuStyle: '',
    multiple,
    termNo: term,
    matches,
    draw: want === 'any' ? null : { outcomes, numbers: null, winners: new Set() },
    stake: bets * 2 * multiple,
    closesAt,
    decidesAt: Math.max(...played.map((match) => match.kickOff)) + RESULT_AFTER_KICK_OFF_MS,
    results: matchResults(
      played.map((match, k) => [String(k + 1), match]),
      now,
    ),
  };
}

/**
 * A row's place plus one is the id that orders name it by, so moving a row changes what the ids
 * mean.
 */
const CHAMPION_ENTRIES: Readonly<Record<number, readonly (readonly [string, string, number])[]>> = {
  20: [
    ['西班牙', '', 2.05],
    ['阿根廷', '', 5],
    ['法国', '', 5.5],
    ['英格兰', '', 6],
  ],
  21: [
    ['西班牙', '阿根廷', 21],
    ['西班牙', '法国', 23],
    ['阿根廷', '法国', 24],
    ['英格兰', '巴西', 28],
  ],
};

/** A champion order on the tournament still to be played: it stays open until the tournament ends. */
export function championSeed(playType: number, i: number, now: number, multiple: number): Seed {
  const { boutIndex: term, closesAt } = championTerm(now);
  const table = CHAMPION_ENTRIES[playType] ?? [];
  const ids = table.map((_, k) => String(k + 1));
  // Two neighbouring rows, wrapping at the end: with four rows, i = 3 picks '4' and '1'. A play
  // type without a table falls back to '1' and '2', each at odds 1 in the statistics.
  const chosen = [ids[i % ids.length] ?? '1', ids[(i + 1) % ids.length] ?? '2'];
  // Holds every row of the table, not just the two chosen.
  const matches = new Map(
    table.map(([team1, team2, sp], k): [string, BookedMatch] => {
      const id = String(k + 1);
      const odds = { [playType === 20 ? 'GJ' : 'GYJ']: [sp] };
      return [
        id,
        { id, boutIndex: id, league: '世界杯', home: team1, away: team2, concede: '', totalLine: '', kickOff: '', odds },
      ];
    }),
  );
  const statistics = `${term}>${chosen.map((id) => `${id}_${(table[Number(id) - 1]?.[2] ?? 1).toFixed(2)}`).join('/')}`;
  return {
    codes: `fs-${chosen.join(',')}-${term}`,
    statistics,
    touzhuStyle: '',
    multiple,
    termNo: term,
    matches,
    draw: null,
    stake: chosen.length * 2 * multiple,
    closesAt,
    decidesAt: closesAt,
    results: null,
  };
}
