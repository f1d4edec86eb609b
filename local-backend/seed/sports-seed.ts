/**
 * Seeded sports orders: the matches of a day's list, the plays and options of the pass style, the
 * tickets and statistics in the game's grammar; also the content of the winner circle's plans.
 */
import { outcomeOf } from '../world/matches';
import { mix } from '../world/random';
import { LISTED_PER_DAY, listedMatch, type ListedMatch } from '../world/sports-lists';
import { currentTerm } from '../world/terms';
import type { MatchOutcome } from '../match-book';
import { betsOf, parseSportsCodes } from '../placed-codes';
import { SPORTS_RULES } from '../sports-rules';
import { matchResults, pickCodes, RESULT_AFTER_KICK_OFF_MS, type Seed, type SeedContent, type Want } from './seed-content';

/** A double as the app writes it in the order texts: 2 → "2.0", 1.85 → "1.85". */
const oddsText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The plays a seed picks on its k-th match. */
function playOf(playType: number, k: number): string {
  switch (playType) {
    case 12:
      return k % 3 === 1 ? 'RQSPF' : 'SPF';
    case 15:
      return k % 2 === 1 ? 'DXF' : 'SF';
    case 23:
      return k % 2 === 1 ? 'BCSPF' : 'SPF';
    default:
      return 'SPF';
  }
}

/** The play a single bet of the game stays on: the one every single-open match offers alone. */
const singlePlayOf = (playType: number) => (playType === 15 ? 'SF' : 'SPF');

/** Whether a listed match sells the single bet of its game's single play. */
function isSingleOpen(playType: number, listed: ListedMatch): boolean {
  if (playType === 22 || playType === 23) return true;
  return listed.state[0] === '0' || listed.state[0] === '1';
}

/** `count` ordinary matches of a game's list of a day; for single bets only those open to them. */
function seedMatches(
  playType: number,
  dayOffset: number,
  now: number,
  count: number,
  offset: number,
  isSingle: boolean,
): ListedMatch[] {
  const open = Array.from({ length: LISTED_PER_DAY }, (_, k) => listedMatch(playType, dayOffset, k, now)).filter(
    (listed): listed is ListedMatch => listed !== null && (!isSingle || isSingleOpen(playType, listed)),
  );
  return Array.from({ length: Math.min(count, open.length) }, (_, k) => open[(offset + k) % open.length]).filter(
    (listed): listed is ListedMatch => listed !== undefined,
  );
}

/** Every way of taking `size` of the items, in order. */
function combinations<T>(items: readonly T[], size: number): T[][] {
  if (size === 0) return [[]];
  return items.flatMap((item, i) => combinations(items.slice(i + 1), size - 1).map((rest) => [item, ...rest]));
}

/**
 * A sports order of the pass style on the matches of a day's list (`dayOffset` from today): a won
 * one picks every result the book gives, a lost one none.
 */
export function sportsSeed(
  playType: number,
  i: number,
  want: Want,
  dayOffset: number,
  now: number,
  multiple: number,
  style: string,
): Seed {
  const isSingle = style === '单关';
  const sizes = isSingle ? [1] : style.split(',').map((part) => Number(part.charAt(0)));
  const count = isSingle ? 2 : Math.max(...sizes);
  const listed = seedMatches(playType, dayOffset, now, count, i, isSingle);
  const rules = SPORTS_RULES.get(playType);
  const outcomes = new Map<string, MatchOutcome>();
  const picks = listed.map(({ booked: match, match: played }, k) => {
    const play = isSingle ? singlePlayOf(playType) : playOf(playType, k);
    const rule = rules?.plays[play];
    const outcome = outcomeOf(played);
    if (want !== 'any') outcomes.set(match.id, outcome);
    const codes = pickCodes(rule?.codes ?? [], rule?.winner(outcome, match), want, k % 3 === 2 ? 2 : 1, mix(i, k) % 3);
    return { match, play, codes };
  });

  const tickets: string[] = [];
  if (isSingle) {
    picks.forEach(({ match, play, codes }, k) =>
      codes.forEach((code) => tickets.push(`${1 + (k % 2)}|${play}|${match.id}=${code}|1*1`)),
    );
  } else {
    for (const size of sizes) {
      for (const combo of combinations(picks, size)) {
        const isMixed = new Set(combo.map((pick) => pick.play)).size > 1;
        let bets: string[][] = [[]];
        for (const { match, play, codes } of combo) {
          bets = bets.flatMap((bet) => codes.map((code) => [...bet, `${isMixed ? `${play}>` : ''}${match.id}=${code}`]));
        }
        for (const bet of bets) tickets.push(`${isMixed ? 'HH' : combo[0]?.play}|${bet.join(',')}|${size}*1`);
      }
    }
  }
  const statistics = picks
    .map(({ match, play, codes }) => {
      const slots = codes.map((code) => rules?.plays[play]?.codes.indexOf(code) ?? -1);
      return `${match.id}>${play}=${codes.map((code, n) => `${code}(${oddsText(match.odds[play]?.[slots[n] ?? -1] ?? 1)})`).join('/')}`;
    })
    .join('|');
  const codes = tickets.join('^');
  const orderMultiple = isSingle ? 1 : multiple;
  const stake = parseSportsCodes(codes).reduce(
    (total, ticket) => total + betsOf(ticket).length * (ticket.multiple ?? 1) * 2 * orderMultiple,
    0,
  );
  const day = listed[0]?.match.day ?? now;
  const kickOffs = listed.map(({ match }) => match.kickOff);
  return {
    codes,
    statistics,
    touzhuStyle: style,
    multiple: orderMultiple,
    termNo: currentTerm(playType, day),
    matches: new Map(picks.map(({ match }) => [match.id, match])),
    draw: want === 'any' ? null : { outcomes, numbers: null, winners: new Set() },
    stake,
    closesAt: Math.min(...kickOffs),
    decidesAt: Math.max(...kickOffs) + RESULT_AFTER_KICK_OFF_MS,
    results: matchResults(
      listed.map(({ booked, match }) => [booked.id, match]),
      now,
    ),
  };
}

/**
 * The content of a published plan of the winner circle: the `index`-th sports order of the pass
 * style on the matches of a day's list (tomorrow's for an open plan), at multiple 1 (its stake is
 * one share); a settled plan picks as it ended.
 */
export function planContent(
  playType: number,
  style: string,
  index: number,
  dayOffset: number,
  settled: 'won' | 'lost' | null,
  now: number,
): SeedContent {
  const want: Want = settled === 'won' ? 'win' : settled === 'lost' ? 'lose' : 'any';
  return sportsSeed(playType, index, want, dayOffset, now, 1, style);
}
