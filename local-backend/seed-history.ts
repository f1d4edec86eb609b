/**
 * The seeded world of the development accounts: 42 orders each, newest first, of every lottery kind,
 * every state and kind flag, written as the app would have placed them (codes and statistics in the
 * game's grammar, the matches of the lists of their day, the term on sale) and settled by the results
 * book once what they were bought on is decided, so a plan, its tickets and its winnings are built
 * from the codes exactly as a placed order's are; and the fund flow of that history (seed-fund-flow.ts),
 * every stake, prize, deposit and withdrawal one movement of the money book, ending at the balances
 * the README lists.
 */
import { FIXTURE_ACCOUNTS } from './account-state';
import { cstDayStart, DAY_MS, HOUR_MS, pad } from './world/clock';
import { CHAMPION_LOTTERIES, POOL_LOTTERIES, SCRATCH_CARD, SPORTS_LOTTERIES } from './world/lotteries';
import { type DayMatch, hasEnded, outcomeOf } from './world/matches';
import { mix, seededRandom, distinctNumbers } from './world/random';
import { numberDraw } from './world/results';
import { drawTicket } from './world/scratch-tickets';
import { LISTED_PER_DAY, listedMatch, type ListedMatch } from './world/sports-lists';
import {
  bookedPoolMatches,
  championTerm,
  currentTerm,
  type NumberGame,
  numberGameOf,
  numberTerm,
  poolTerm,
  poolTermMatches,
} from './world/terms';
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
import { cents, yuanOf } from './money-book';
import { prizeOf } from './order-content';
import { betsOf, parseSportsCodes } from './placed-codes';
import { type FundFlowFault, planFundFlow, writeFundFlow } from './seed-fund-flow';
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
 * A seed's content and what it was bought on: when its sale closed, when its last result was in,
 * and the results book's draw of it once every match has ended or the term has been drawn.
 */
type Seed = SeedContent & { closesAt: number; decidesAt: number; results: OrderDraw | null };

/** The draw of ended matches by the ids an order names them with; null while one is still to be played. */
function matchResults(matches: readonly (readonly [string, DayMatch])[], now: number): OrderDraw | null {
  if (!matches.every(([, match]) => hasEnded(match, now))) return null;
  return { outcomes: new Map(matches.map(([id, match]) => [id, outcomeOf(match)])), numbers: null, winners: new Set() };
}

/** A result is in this long after a match's kick-off, for either sport. */
const RESULT_AFTER_KICK_OFF_MS = 3 * HOUR_MS;
/** A term's draw is published this long after its sale closed. */
const DRAW_AFTER_CLOSE_MS = 30 * 60_000;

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
function numberSeed(game: NumberGame, i: number, want: Want, placedAt: number, now: number, multiple: number): Seed {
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
    closesAt: term.closesAt,
    decidesAt: term.closesAt + DRAW_AFTER_CLOSE_MS,
    results: term.closesAt <= now ? { outcomes: new Map(), numbers: drawnText(game, drawn), winners: new Set() } : null,
  };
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
function poolSeed(playType: number, i: number, want: Want, placedAt: number, now: number, multiple: number): Seed {
  const offset = want === 'any' ? poolOffsetAt(placedAt, now) : Math.min(-1, poolOffsetAt(placedAt, now));
  const { boutIndex: term, closesAt } = poolTerm(offset, now);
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
    closesAt,
    decidesAt: Math.max(...played.map((match) => match.kickOff)) + RESULT_AFTER_KICK_OFF_MS,
    results: matchResults(
      played.map((match, k) => [String(k + 1), match]),
      now,
    ),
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
function championSeed(playType: number, i: number, now: number, multiple: number): Seed {
  const { boutIndex: term, closesAt } = championTerm(now);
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
    closesAt,
    decidesAt: closesAt,
    results: null,
  };
}

/** The day offset from today of the list of the day a seed was placed on; a drawn one's is a past day's, whose matches have ended. */
function sportsDayOf(want: Want, placedAt: number, now: number): number {
  const offset = Math.min(0, Math.round((cstDayStart(placedAt) - cstDayStart(now)) / DAY_MS));
  return want === 'any' ? offset : Math.min(-1, offset);
}

function seedContent(playType: number, i: number, want: Want, placedAt: number, now: number): Seed {
  const multiple = 1 + (i % 3);
  if (SPORTS_LOTTERIES.has(playType)) {
    const style = PASS_STYLES[i % PASS_STYLES.length] ?? '2串1';
    return sportsSeed(playType, i, want, sportsDayOf(want, placedAt, now), now, multiple, style);
  }
  if (POOL_LOTTERIES.has(playType)) return poolSeed(playType, i, want, placedAt, now, multiple);
  if (CHAMPION_LOTTERIES.has(playType)) return championSeed(playType, i, now, multiple);
  const game = numberGameOf(playType);
  if (game !== undefined) return numberSeed(game, i, want, placedAt, now, multiple);
  const face = SCRATCH_FACES[i % SCRATCH_FACES.length] ?? 10;
  // A scratch card is on sale at any time and is scratched within its 24 hours.
  return {
    codes: '',
    statistics: '',
    touzhuStyle: '',
    multiple: 1,
    termNo: currentTerm(playType, placedAt),
    matches: new Map(),
    draw: null,
    stake: face,
    closesAt: Number.POSITIVE_INFINITY,
    decidesAt: placedAt + 6 * HOUR_MS,
    results: null,
  };
}

/** The steps up to `stage`, at the times an order placed at `placedAt` and settled at `settledAt` would have taken them. */
function historyOf(stage: OrderStage, placedAt: number, settledAt: number): StageEntry[] {
  const steps: StageEntry[] = [{ stage: 'placed', at: placedAt }];
  if (stage === 'placed') return steps;
  steps.push({ stage: 'accepted', at: placedAt + 0.1 * HOUR_MS });
  if (stage === 'accepted') return steps;
  steps.push({ stage: 'printed', at: placedAt + 0.3 * HOUR_MS });
  if (stage === 'won' || stage === 'lost') steps.push({ stage, at: settledAt });
  return steps;
}

/**
 * A plan of the history: 公开 or 截止后公开 in turn, a 截止后公开 one followed by a few; an account that
 * earns no mosaic gold publishes only 公开 plans, which pay no commission.
 */
function seedPlan(i: number, shareId: number, earnsBonus: boolean): SharedPlan {
  const isSelect = earnsBonus ? (((i % 3) + 1) as 1 | 2 | 3) : 1;
  return {
    shareId,
    isSelect,
    copyNum: isSelect === 2 ? 1 + (i % 4) : (i * 7) % 23,
    maxForecastRewardYuan: 100 + i * 37.5,
    commissionYuan: 0,
  };
}

/** The commission ratio the seeded 截止后公开 plans ask: the lowest the checkout takes, 1 %. */
const PLAN_COMMISSION_RATE = 0.01;

/** A won 截止后公开 plan's commission: its share of what the followers, each at the order's stake, won above it. */
function commissionOf(plan: SharedPlan, order: KeptOrder): number {
  if (plan.isSelect !== 2 || stageOf(order) !== 'won') return 0;
  return yuanOf(cents(plan.copyNum * Math.max(0, order.winYuan - order.amountYuan) * PLAN_COMMISSION_RATE));
}

/** Where a seeded order stands by the pattern of the history: champion orders wait for their tournament. */
function stageAt(playType: number, i: number): OrderStage {
  if (i === 0) return 'printed';
  const stage = STAGES[i % STAGES.length] ?? 'lost';
  return CHAMPION_LOTTERIES.has(playType) && (stage === 'won' || stage === 'lost') ? 'printed' : stage;
}

const wantOf = (stage: OrderStage): Want => (stage === 'won' ? 'win' : stage === 'lost' ? 'lose' : 'any');
const isPending = (stage: OrderStage) => stage === 'placed' || stage === 'accepted' || stage === 'printed';

/** The biggest prize a seeded order wins; one that would win more is seeded to have lost. */
const MAX_SEEDED_PRIZE_YUAN = 5000;

export type HistoryOptions = {
  /** Whether the account's won orders carry the store's 加奖 and its plans may earn commission, both mosaic gold. */
  earnsBonus: boolean;
  /** How the orders of decided matches and terms ended, by their place in the history; by default as the pattern has it. */
  wants?: ReadonlyMap<number, 'win' | 'lose'>;
  /** The places whose plan is 公开 whatever the pattern says, so it earns no commission. */
  publicPlans?: ReadonlySet<number>;
};

const LOTTERY_IDS = [...LOTTERY_NAMES.keys()];

/** The i-th order as placed on what `want` asks for, before anything happened to it. */
function placedOrder(userId: number, i: number, playType: number, want: Want, slot: number, now: number) {
  const seed = seedContent(playType, i, want, slot, now);
  // It was placed before the sale of its first match or its term closed.
  const placedAt = Math.min(slot, seed.closesAt - (SPORTS_LOTTERIES.has(playType) ? HOUR_MS : 2 * HOUR_MS));
  const { stake, closesAt: _closesAt, decidesAt, results, ...content } = seed;
  const order: KeptOrder = {
    ...content,
    draw: null,
    orderId: String(userId * 1000 + HISTORY_SIZE - i),
    userId,
    playType,
    lotteryName: LOTTERY_NAMES.get(playType) ?? '',
    placedAt,
    drawAt: SPORTS_LOTTERIES.has(playType) ? drawTimeOf(placedAt, content.matches.values()) : decidesAt,
    amountYuan: stake,
    jjyh: KINDS[i % KINDS.length] === 'optimization' ? 0 : null,
    isPic: playType !== SCRATCH_CARD && i % 2 === 1,
    sp: '',
    remark: i % 9 === 4 ? '赛事延期，等待重新开奖' : null,
    paidFromBalanceYuan: stake,
    paidFromBonusYuan: 0,
    couponYuan: 0,
    history: [],
    winYuan: 0,
    bonusYuan: 0,
    flags: flagsOf(KINDS[i % KINDS.length] ?? 'daigou'),
    plan: null,
    scratch: null,
  };
  return { order, decidesAt, draw: results };
}

/**
 * The i-th order of the history. An order whose matches or term the results book has decided is
 * settled by it (中奖 with the prize its codes won, or 未中奖); the others stand where the pattern puts
 * them, printed at most.
 */
function seedOrder(userId: number, i: number, now: number, options: HistoryOptions): KeptOrder {
  // The newest order is a fresh scratch card, so "存放到期" shows hours still left.
  const playType = i === 0 ? SCRATCH_CARD : (LOTTERY_IDS[i % LOTTERY_IDS.length] as number);
  const intended = stageAt(playType, i);
  const slot = now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS;
  let want = options.wants?.get(i) ?? wantOf(intended);
  let placed = placedOrder(userId, i, playType, want, slot, now);
  const { draw: decided } = placed;
  if (decided !== null && (want === 'any' || (want === 'win' && prizeOf(placed.order, decided) > MAX_SEEDED_PRIZE_YUAN))) {
    want = 'lose';
    placed = placedOrder(userId, i, playType, want, slot, now);
  }
  const { order, decidesAt, draw } = placed;
  const prize = draw === null ? 0 : prizeOf(order, draw);
  let stage: OrderStage;
  if (playType === SCRATCH_CARD) stage = want === 'win' ? 'won' : want === 'lose' ? 'lost' : intended;
  else if (draw !== null) stage = prize > 0 ? 'won' : 'lost';
  else stage = isPending(intended) ? intended : 'printed';
  order.history = historyOf(stage, order.placedAt, Math.min(now, decidesAt));
  if (playType === SCRATCH_CARD && stage !== 'placed' && stage !== 'accepted') {
    order.scratch = drawTicket(
      order.orderId,
      order.amountYuan,
      stage === 'won' || (stage === 'printed' && Number(order.orderId) % 2 === 0),
      order.termNo,
    );
    if (stage === 'won') order.scratch.status = 7;
    if (stage === 'lost') order.scratch.status = 6;
  }
  if (stage === 'won' || stage === 'lost') order.draw = draw;
  if (stage === 'won') {
    order.winYuan = order.scratch?.prizeYuan ?? prize;
    order.bonusYuan = options.earnsBonus && i % 8 === 5 ? 2 : 0;
  }
  if (playType !== SCRATCH_CARD && i % 3 !== 2) {
    order.plan = seedPlan(i, 0, options.earnsBonus && options.publicPlans?.has(i) !== true);
    order.plan.commissionYuan = commissionOf(order.plan, order);
  }
  return order;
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

// ---- the development accounts

const indexOf = (order: KeptOrder) => order.userId * 1000 + HISTORY_SIZE - Number(order.orderId);
const settledAtOf = (order: KeptOrder) => order.history.at(-1)?.at ?? order.placedAt;

type Change = { index: number; to: 'win' | 'lose' | 'public' };

/**
 * What changes so that the history can end at the account's balances, one order at a time and
 * never one changed the same way before: for less mosaic gold the plan earning the most commission turns 公开 (or
 * the win bringing the most 加奖 is lost), for less prize the win bringing the most is lost (the
 * latest of equals), for more prize the earliest loss is won.
 */
function changeFor(orders: readonly KeptOrder[], fault: FundFlowFault, options: HistoryOptions): Change | null {
  const open = orders.filter((order) => options.wants?.has(indexOf(order)) !== true);
  const latestMost = (worth: (order: KeptOrder) => number) =>
    orders
      .filter((order) => worth(order) > 0)
      .sort((a, b) => worth(a) - worth(b) || settledAtOf(a) - settledAtOf(b))
      .at(-1);
  let order: KeptOrder | undefined;
  if (fault === 'too little prize') {
    order = open.filter((o) => stageOf(o) === 'lost').sort((a, b) => settledAtOf(a) - settledAtOf(b))[0];
    return order === undefined ? null : { index: indexOf(order), to: 'win' };
  }
  if (fault === 'too much bonus') {
    order = latestMost((o) => (options.publicPlans?.has(indexOf(o)) === true ? 0 : (o.plan?.commissionYuan ?? 0)));
    if (order !== undefined) return { index: indexOf(order), to: 'public' };
  }
  order = latestMost((o) => (!open.includes(o) ? 0 : fault === 'too much prize' ? o.winYuan : o.bonusYuan));
  return order === undefined ? null : { index: indexOf(order), to: 'lose' };
}

/** Where the account's withdrawals go, as their rows name it: its debit card, else its Alipay account; null without either. */
function withdrawalTarget(state: BackendState, userId: number): string | null {
  const wallet = state.wallets.wallets.get(userId);
  const card = wallet?.cards.find((c) => c.bankCardType === '储蓄卡');
  if (card !== undefined) return `${card.bank}(${card.bankNo.slice(-4)})`;
  return wallet !== undefined && wallet.alipays.length > 0 ? '支付宝' : null;
}

/**
 * The history of a development account: 42 orders, every lottery kind at least twice, every state
 * and kind flag, one scratch card still within its 24 hours; two in three of the other orders are
 * published as plans. Where the pattern's wins cannot end at the account's balances (an account
 * without a withdrawal account cannot have taken a large prize out), orders end the other way, one
 * at a time. The orders, in their places, with the movements of their fund flow.
 */
function seedAccount(state: BackendState, account: (typeof FIXTURE_ACCOUNTS)[number], now: number) {
  const target = {
    balanceYuan: account.balanceYuan,
    bonusYuan: account.bonusYuan,
    withdrawableYuan: account.withdrawableYuan,
  };
  const withdrawTo = withdrawalTarget(state, account.userId);
  const wants = new Map<number, 'win' | 'lose'>();
  const publicPlans = new Set<number>();
  const options = { earnsBonus: account.bonusYuan > 0, wants, publicPlans };
  const orders = Array.from({ length: HISTORY_SIZE }, (_, i) => seedOrder(account.userId, i, now, options));
  for (;;) {
    const plan = planFundFlow(orders, target, withdrawTo, now);
    if ('movements' in plan) return { orders, movements: plan.movements };
    const change = changeFor(orders, plan.fault, options);
    if (change === null) throw new Error(`the seeded history of ${account.userId} cannot end at its balances: ${plan.fault}`);
    if (change.to === 'public') publicPlans.add(change.index);
    else wants.set(change.index, change.to);
    orders[change.index] = seedOrder(account.userId, change.index, now, options);
  }
}

/** Seeds every development account: its order history, newest first, and the fund flow of it. */
export function seedWorld(state: BackendState, now: number): void {
  for (const account of FIXTURE_ACCOUNTS) {
    const { orders, movements } = seedAccount(state, account, now);
    for (const order of orders) if (order.plan !== null) order.plan.shareId = state.orders.nextShareId();
    // A drawn order was placed before its matches or term closed, which may be earlier than its turn.
    state.orders.byUser.set(
      account.userId,
      orders.sort((a, b) => b.placedAt - a.placedAt),
    );
    writeFundFlow(state.money, account.userId, movements);
  }
}
