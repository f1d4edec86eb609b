/**
 * The seeded world of the development accounts: 42 orders each, newest first, of every lottery kind,
 * every state and kind flag, written as the app would have placed them (codes and statistics in the
 * game's grammar, the matches of the lists of their day, the term on sale) and drawn against the
 * results book, so a plan, its tickets and its winnings are built from the codes exactly as a placed
 * order's are; and the fund flow of that history, every stake, prize and deposit one movement of the
 * money book, ending at the balances the README lists.
 */
import { FIXTURE_ACCOUNTS } from './account-state';
import { cstDayStart, DAY_MS, HOUR_MS, pad } from './fixtures/clock';
import { CHAMPION_LOTTERIES, POOL_LOTTERIES, SCRATCH_CARD, SPORTS_LOTTERIES } from './fixtures/lotteries';
import { outcomeOf } from './fixtures/matches';
import { mix, seededRandom, distinctNumbers } from './fixtures/random';
import { numberDraw } from './fixtures/results';
import { drawTicket } from './fixtures/scratch-tickets';
import { LISTED_PER_DAY, listedMatch, type ListedMatch } from './fixtures/sports-lists';
import {
  bookedPoolMatches,
  championTerm,
  currentTerm,
  type NumberGame,
  numberGameOf,
  numberTerm,
  poolTerm,
  poolTermMatches,
} from './fixtures/terms';
import {
  drawTimeOf,
  flagsOf,
  type KeptOrder,
  LOTTERY_NAMES,
  type OrderDraw,
  type OrderStage,
  type SharedPlan,
  type StageEntry,
  stageOf,
} from './kept-order';
import type { BookedMatch, MatchOutcome } from './match-book';
import { cents } from './money-book';
import { sportsPrizeOf } from './order-content';
import { betsOf, parseSportsCodes } from './placed-codes';
import { SPORTS_RULES } from './sports-rules';
import type { BackendState } from './state';

const HISTORY_SIZE = 42;
const KINDS = ['daigou', 'daigou', 'add', 'zhuihao', 'copy', 'optimization', 'community'] as const;
const STAGES: readonly OrderStage[] = ['lost', 'won', 'printed', 'lost', 'accepted', 'won', 'placed', 'lost'];
const PASS_STYLES = ['2串1', '3串1', '2串1,3串1', '单关', '4串1', '2串1,3串1,4串1'];
const SCRATCH_FACES = [10, 20, 5];
/** Several lines of a term game's order are joined by this; the app's own codes never hold one. */
export const LINE_SEPARATOR = ';';

/** A double as the app writes it in the order texts: 2 → "2.0", 1.85 → "1.85". */
const oddsText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

// ---- the sports seeds

type Want = 'win' | 'lose' | 'any';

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

/** `count` option codes of a play: with the winning one for a won order, without it for a lost one. */
function pickCodes(codes: readonly string[], winner: string | undefined, want: Want, count: number, seed: number): string[] {
  const rotated = codes.map((_, i) => codes[(i + seed) % codes.length] ?? '');
  const others = rotated.filter((code) => code !== winner);
  const picked = want === 'win' && winner !== undefined ? [winner, ...others] : want === 'lose' ? others : rotated;
  return picked.slice(0, Math.max(1, Math.min(count, picked.length)));
}

/** Every way of taking `size` of the items, in order. */
function combinations<T>(items: readonly T[], size: number): T[][] {
  if (size === 0) return [[]];
  return items.flatMap((item, i) => combinations(items.slice(i + 1), size - 1).map((rest) => [item, ...rest]));
}

export type SeedContent = Pick<KeptOrder, 'codes' | 'statistics' | 'touzhuStyle' | 'multiple' | 'termNo' | 'matches' | 'draw'> & {
  /** Stake in yuan. */
  stake: number;
};

/**
 * A sports order of the pass style on the matches of a day's list (`dayOffset` from today): a won
 * one picks every result the book gives, a lost one none.
 */
function sportsSeed(
  playType: number,
  i: number,
  want: Want,
  dayOffset: number,
  now: number,
  multiple: number,
  style: string,
): SeedContent {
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
  return {
    codes,
    statistics,
    touzhuStyle: style,
    multiple: orderMultiple,
    termNo: currentTerm(playType, day),
    matches: new Map(picks.map(({ match }) => [match.id, match])),
    draw: want === 'any' ? null : { outcomes, numbers: null, winners: new Set() },
    stake,
  };
}

// ---- number lotteries

const balls = (numbers: readonly number[], separator = ',') => numbers.map((n) => pad(n)).join(separator);

/** One line of a number lottery: its code and statistics texts; a won line hits the draw, a lost one misses it. */
function numberLine(game: NumberGame, term: string, drawn: ReturnType<typeof numberDraw>, isHit: boolean, seed: number) {
  const random = seededRandom(seed);
  if (game.code === 'ssq' || game.code === 'dlt') {
    const [zoneA, maxA, zoneB, maxB] = game.code === 'ssq' ? [6, 33, 1, 16] : [5, 35, 2, 12];
    const red = drawn.red.map(Number);
    const blue = drawn.blue.map(Number);
    // A hit shares all but two front numbers and the back numbers; a miss shares none.
    const front = isHit
      ? [...red.slice(0, zoneA - 2), ...distinctNumbers(random, 2, maxA, red)].sort((a, b) => a - b)
      : distinctNumbers(random, zoneA, maxA, red);
    const back = isHit ? blue : distinctNumbers(random, zoneB, maxB, blue);
    return {
      code: `fs-${balls(front)}|${balls(back)}-${term}`,
      statistics: `${term}>fs=${balls(front, '|')}^${balls(back, '|')}`,
    };
  }
  const drawnDigits = game.code === 'qxc' ? drawn.red.map(Number) : Array.from(drawn.digits, Number);
  const digits = drawnDigits.map((digit, k) => (isHit ? digit : (digit + 3 + (mix(seed, k) % 5)) % 10));
  const tail = game.code === 'qxc' ? `|${isHit ? drawn.blue[0] : (Number(drawn.blue[0]) + 4) % 15}` : '';
  return {
    code: `fs-${digits.join(',')}${tail}-${term}`,
    statistics: `${term}>${game.code === 'qxc' || game.code === 'plw' ? 'fs' : 'ZX'}=${digits.join('|')}${tail.replace('|', '^')}`,
  };
}

/** The drawn numbers as the plan's lines write them. */
function drawnText(game: NumberGame, drawn: ReturnType<typeof numberDraw>): string {
  if (game.code === 'ssq' || game.code === 'dlt') return `${drawn.red.join(' ')}|${drawn.blue.join(' ')}`;
  if (game.code === 'qxc') return `${drawn.red.join(',')}|${drawn.blue[0] ?? ''}`;
  return Array.from(drawn.digits).join(',');
}

/**
 * A number order of two or three lines on the term on sale when it was placed (a drawn one on a
 * term already drawn): a won order's first line hits the draw, every other line misses it.
 */
function numberSeed(game: NumberGame, i: number, want: Want, placedAt: number, now: number, multiple: number): SeedContent {
  const onSale = numberTerm(game, 0, placedAt);
  const term = want === 'any' || onSale.closesAt <= now ? onSale : numberTerm(game, 1, now);
  const drawn = numberDraw(game, term);
  const lineCount = 2 + (i % 2);
  const lines = Array.from({ length: lineCount }, (_, k) =>
    numberLine(game, term.boutIndex, drawn, want === 'win' && k === 0, mix(game.id, i, k)),
  );
  return {
    codes: lines.map((line) => line.code).join(LINE_SEPARATOR),
    statistics: lines.map((line) => line.statistics).join(LINE_SEPARATOR),
    touzhuStyle: '',
    multiple,
    termNo: term.boutIndex,
    matches: new Map(),
    draw: want === 'any' ? null : { outcomes: new Map(), numbers: drawnText(game, drawn), winners: new Set() },
    stake: 2 * lineCount * multiple,
  };
}

/** The term a drawn seed may be on: the one on sale when it was placed once that one has closed, else the latest closed. */
function closedTermAt(game: NumberGame, placedAt: number, now: number) {
  const onSale = numberTerm(game, 0, placedAt);
  return onSale.closesAt <= now ? onSale : numberTerm(game, 1, now);
}

// ---- pools and champion games

const resultOf = (h: number, a: number) => (h > a ? '3' : h === a ? '1' : '0');

/** The offset of the pool term on sale at `at`, counted from the first term on sale now. */
function poolOffsetAt(at: number, now: number): number {
  let offset = 0;
  while (poolTerm(offset - 1, now).closesAt > at) offset -= 1;
  return offset;
}

/**
 * A pool order of two lines on the matches of its term: a won order's first line picks every
 * result, a lost one's misses on its first match, the second line misses on its second.
 */
function poolSeed(playType: number, i: number, want: Want, placedAt: number, now: number, multiple: number): SeedContent {
  const offset = want === 'any' ? poolOffsetAt(placedAt, now) : Math.min(-1, poolOffsetAt(placedAt, now));
  const term = poolTerm(offset, now).boutIndex;
  const played = poolTermMatches(playType, offset, now);
  const size = playType === 11 ? 9 : played.length;
  const matches = bookedPoolMatches(playType, offset, now);
  const outcomes = new Map<string, MatchOutcome>();
  if (want !== 'any') played.forEach((match, k) => outcomes.set(String(k + 1), outcomeOf(match)));
  let bets = 0;
  const lines = [0, 1].map((line) => {
    const entries: string[] = [];
    let lineBets = 1;
    for (let n = 1; n <= size; n++) {
      const match = played[n - 1];
      const outcome = match === undefined ? undefined : outcomeOf(match);
      if (outcome === undefined) continue;
      const isMiss = (want === 'lose' && n === 1) || (line === 1 && n === 2);
      const sideWant: Want = want === 'any' ? 'any' : isMiss ? 'lose' : 'win';
      const twice = line === 0 && n === 1 + (i % size) ? 2 : 1;
      if (playType === 10 || playType === 11) {
        const options = pickCodes(['3', '1', '0'], resultOf(outcome.home, outcome.away), sideWant, twice, n);
        entries.push(`${n}^${options.join('')}`);
        lineBets *= options.length;
      } else {
        const [first, second, codes] =
          playType === 13
            ? [String(Math.min(outcome.home, 3)), String(Math.min(outcome.away, 3)), ['0', '1', '2', '3']]
            : [resultOf(outcome.halfHome, outcome.halfAway), resultOf(outcome.home, outcome.away), ['3', '1', '0']];
        const firstOptions = pickCodes(codes, first, sideWant, twice, n);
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
  };
}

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
function championSeed(playType: number, i: number, now: number, multiple: number): SeedContent {
  const term = championTerm(now).boutIndex;
  const table = CHAMPION_ENTRIES[playType] ?? [];
  const ids = table.map((_, k) => String(k + 1));
  const chosen = [ids[i % ids.length] ?? '1', ids[(i + 1) % ids.length] ?? '2'];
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
  };
}

/** The day offset from today of the list a seed placed at `placedAt` was bought from; a drawn one's matches have all ended. */
function sportsDayOf(want: Want, placedAt: number, now: number): number {
  if (want === 'any') return 0;
  const offset = Math.round((cstDayStart(placedAt) - cstDayStart(now)) / DAY_MS);
  return Math.min(-1, offset);
}

function seedContent(playType: number, i: number, stage: OrderStage, placedAt: number, now: number): SeedContent {
  const want: Want = stage === 'won' ? 'win' : stage === 'lost' ? 'lose' : 'any';
  const multiple = 1 + (i % 3);
  if (SPORTS_LOTTERIES.has(playType)) {
    return sportsSeed(
      playType,
      i,
      want,
      sportsDayOf(want, placedAt, now),
      now,
      multiple,
      PASS_STYLES[i % PASS_STYLES.length] ?? '2串1',
    );
  }
  if (POOL_LOTTERIES.has(playType)) return poolSeed(playType, i, want, placedAt, now, multiple);
  if (CHAMPION_LOTTERIES.has(playType)) return championSeed(playType, i, now, multiple);
  const game = numberGameOf(playType);
  if (game !== undefined) return numberSeed(game, i, want, placedAt, now, multiple);
  const face = SCRATCH_FACES[i % SCRATCH_FACES.length] ?? 10;
  return {
    codes: '',
    statistics: '',
    touzhuStyle: '',
    multiple: 1,
    termNo: currentTerm(playType, placedAt),
    matches: new Map(),
    draw: null,
    stake: face,
  };
}

/** The steps up to `stage`, at the times an order placed at `placedAt` and drawn at `drawAt` would have taken them. */
function historyOf(stage: OrderStage, placedAt: number, drawAt: number): StageEntry[] {
  const steps: StageEntry[] = [{ stage: 'placed', at: placedAt }];
  if (stage === 'placed') return steps;
  steps.push({ stage: 'accepted', at: placedAt + 0.1 * HOUR_MS });
  if (stage === 'accepted') return steps;
  steps.push({ stage: 'printed', at: placedAt + 0.3 * HOUR_MS });
  if (stage === 'won' || stage === 'lost') steps.push({ stage, at: drawAt });
  return steps;
}

function seedPlan(i: number, shareId: number): SharedPlan {
  return {
    shareId,
    isSelect: ((i % 3) + 1) as 1 | 2 | 3,
    copyNum: (i * 7) % 23,
    maxForecastRewardYuan: 100 + i * 37.5,
    commissionYuan: i % 5 === 0 ? 0 : Math.round(i * 3.3 * 10) / 10,
  };
}

/** Where a seeded order stands: champion orders wait for their tournament. */
function stageAt(playType: number, i: number): OrderStage {
  if (i === 0) return 'printed';
  const stage = STAGES[i % STAGES.length] ?? 'lost';
  return CHAMPION_LOTTERIES.has(playType) && (stage === 'won' || stage === 'lost') ? 'printed' : stage;
}

/** A drawn order is placed before the term or the first match it is on closed. */
function placedTimeOf(content: SeedContent, playType: number, placedAt: number, now: number): number {
  const kickOffs = [...content.matches.values()].flatMap((match) =>
    match.kickOff === '' ? [] : [Date.parse(`${match.kickOff.replace(' ', 'T')}+08:00`)],
  );
  let latest = placedAt;
  if (content.draw !== null && SPORTS_LOTTERIES.has(playType)) latest = Math.min(latest, Math.min(...kickOffs) - HOUR_MS);
  const game = numberGameOf(playType);
  if (content.draw !== null && game !== undefined)
    latest = Math.min(latest, closedTermAt(game, placedAt, now).closesAt - 2 * HOUR_MS);
  if (content.draw !== null && POOL_LOTTERIES.has(playType))
    latest = Math.min(latest, poolTerm(Math.min(-1, poolOffsetAt(placedAt, now)), now).closesAt - 2 * HOUR_MS);
  return latest;
}

/**
 * 42 orders, newest first: every lottery kind at least twice, every state and kind flag, one scratch
 * card still within its 24 hours; two in three of the other orders are published as plans.
 */
export function seedHistory(userId: number, now: number, nextShareId: () => number, mayWinBonus: boolean): KeptOrder[] {
  const ids = [...LOTTERY_NAMES.keys()];
  const orders: KeptOrder[] = [];
  for (let i = 0; i < HISTORY_SIZE; i++) {
    // The newest order is a fresh scratch card, so "存放到期" shows hours still left.
    const playType = i === 0 ? SCRATCH_CARD : (ids[i % ids.length] as number);
    const stage = stageAt(playType, i);
    const content = seedContent(playType, i, stage, now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS, now);
    const placedAt = placedTimeOf(content, playType, now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS, now);
    const { stake, ...placed } = content;
    const drawAt = SPORTS_LOTTERIES.has(playType) ? drawTimeOf(placedAt, content.matches.values()) : placedAt + 6 * HOUR_MS;
    const isWon = stage === 'won';
    const order: KeptOrder = {
      ...placed,
      orderId: String(userId * 1000 + HISTORY_SIZE - i),
      userId,
      playType,
      lotteryName: LOTTERY_NAMES.get(playType) ?? '',
      placedAt,
      drawAt,
      amountYuan: stake,
      jjyh: KINDS[i % KINDS.length] === 'optimization' ? 0 : null,
      isPic: playType !== SCRATCH_CARD && i % 2 === 1,
      sp: '',
      remark: i % 9 === 4 ? '赛事延期，等待重新开奖' : null,
      paidFromBalanceYuan: stake,
      paidFromBonusYuan: 0,
      couponYuan: 0,
      history: historyOf(stage, placedAt, Math.min(drawAt, now)),
      winYuan: 0,
      bonusYuan: isWon && mayWinBonus && i % 2 === 1 ? 2 : 0,
      flags: flagsOf(KINDS[i % KINDS.length] ?? 'daigou'),
      plan: playType !== SCRATCH_CARD && i % 3 !== 2 ? seedPlan(i, nextShareId()) : null,
      scratch: null,
    };
    if (playType === SCRATCH_CARD && stage !== 'placed' && stage !== 'accepted') {
      order.scratch = drawTicket(
        order.orderId,
        stake,
        isWon || (stage === 'printed' && Number(order.orderId) % 2 === 0),
        order.termNo,
      );
      if (stage === 'won') order.scratch.status = 7;
      if (stage === 'lost') order.scratch.status = 6;
    }
    if (isWon) order.winYuan = winningsOf(order, content.draw);
    orders.push(order);
  }
  // A drawn order was placed before its matches or term closed, which may be earlier than its turn.
  return orders.sort((a, b) => b.placedAt - a.placedAt);
}

/** A sports order wins what its winning bets pay, a scratch card its card's prize; the other games a fixed share of the stake. */
function winningsOf(order: KeptOrder, draw: OrderDraw | null): number {
  if (SPORTS_LOTTERIES.has(order.playType) && draw !== null) return sportsPrizeOf(order, draw);
  if (order.scratch !== null) return order.scratch.prizeYuan;
  return Math.round(order.amountYuan * (2.35 + (Number(order.orderId) % 4)) * 100) / 100;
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

// ---- the fund flow of the history

type SeedMovement = { at: number; type: string; balance: number; bonus: number; description: string };

/** The movements an order's history made: its stake, its prize and its plan's commission. */
function movementsOf(order: KeptOrder): SeedMovement[] {
  const name = order.lotteryName;
  const movements: SeedMovement[] = [
    { at: order.placedAt, type: '购彩', balance: -cents(order.amountYuan), bonus: 0, description: `${name}投注` },
  ];
  const stage = stageOf(order);
  const drawnAt = order.history.at(-1)?.at ?? order.drawAt;
  if (stage === 'won') {
    movements.push({
      at: drawnAt,
      type: '中奖',
      balance: cents(order.winYuan),
      bonus: cents(order.bonusYuan),
      description: `${name}中奖`,
    });
    const commission = order.plan?.commissionYuan ?? 0;
    if (commission > 0)
      movements.push({ at: drawnAt + 60_000, type: '佣金', balance: cents(commission), bonus: 0, description: '跟单佣金' });
  }
  return movements;
}

/** A year of deposits and withdrawals before the order history: one of each a month. */
function earlierMovements(before: number): SeedMovement[] {
  return Array.from({ length: 12 }, (_, m) => {
    const at = before - (12 - m) * 30 * DAY_MS;
    return [
      { at, type: '充值', balance: cents(200 + (m % 3) * 100), bonus: 0, description: '账户充值' },
      { at: at + 12 * DAY_MS, type: '提现', balance: -cents(150 + (m % 2) * 50), bonus: 0, description: '提现至中国工商银行' },
    ];
  }).flat();
}

/**
 * Writes the history's movements into the money book in time order, opened by a deposit and a
 * bonus credit that make every running balance whole and end at the account's listed balances.
 */
function seedLedger(
  state: BackendState,
  userId: number,
  orders: readonly KeptOrder[],
  target: { balance: number; bonus: number; withdrawable: number },
  now: number,
): void {
  const ofOrders = orders.flatMap(movementsOf);
  const first = Math.min(...ofOrders.map((movement) => movement.at));
  const movements = [...earlierMovements(first), ...ofOrders].sort((a, b) => a.at - b.at);
  let running = 0;
  let lowest = 0;
  let bonusWon = 0;
  for (const movement of movements) {
    running += movement.balance;
    lowest = Math.min(lowest, running);
    bonusWon += movement.bonus;
  }
  const openingAt = (movements[0]?.at ?? now) - DAY_MS;
  const needed = cents(target.balance) - running;
  const opening = Math.max(needed, -lowest);
  const { money } = state;
  if (opening > 0) money.move(userId, { type: '充值', balanceCents: opening, description: '账户充值', at: openingAt });
  const bonusOpening = cents(target.bonus) - bonusWon;
  if (bonusOpening > 0)
    money.move(userId, { type: '活动彩金', bonusCents: bonusOpening, description: '新用户活动彩金', at: openingAt + 60_000 });
  for (const movement of movements) {
    money.move(userId, {
      type: movement.type,
      balanceCents: movement.balance,
      bonusCents: movement.bonus,
      description: movement.description,
      at: movement.at,
    });
  }
  // What the opening deposit gave beyond the listed balance left again as a withdrawal.
  if (opening > needed)
    money.move(userId, { type: '提现', balanceCents: needed - opening, description: '提现至中国工商银行', at: now - HOUR_MS });
  money.setWithdrawable(userId, target.withdrawable);
}

/** Seeds every development account: its order history and the fund flow of it. */
export function seedWorld(state: BackendState, now: number): void {
  for (const account of FIXTURE_ACCOUNTS) {
    const orders = seedHistory(account.userId, now, () => state.orders.nextShareId(), account.bonusYuan > 0);
    state.orders.byUser.set(account.userId, orders);
    seedLedger(
      state,
      account.userId,
      orders,
      { balance: account.balanceYuan, bonus: account.bonusYuan, withdrawable: account.withdrawableYuan },
      now,
    );
  }
}
