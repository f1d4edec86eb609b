/**
 * The order history of a development account: 42 orders, newest first, of every lottery kind, every
 * state and kind flag. Each one is written as the app would have placed it (codes and statistics in
 * its game's grammar, the matches of its day) and drawn against fixed results, so its plan, tickets
 * and winnings are built from its codes exactly as a placed order's are.
 */
import {
  drawTimeOf,
  flagsOf,
  type KeptOrder,
  LOTTERY_NAMES,
  type OrderDraw,
  type OrderStage,
  type SharedPlan,
  type StageEntry,
} from './kept-order';
import type { BookedMatch, MatchOutcome } from './match-book';
import { bookedFootballMatch, FIXTURE_SPECIALS, footballFixture } from './operations/football';
import { sportsPrizeOf } from './order-content';
import { betsOf, parseSportsCodes } from './placed-codes';
import { SPORTS_RULES } from './sports-rules';
import { currentTerm, HOUR_MS, serverTimeText, SPORTS_LOTTERIES } from './server-time';

const HISTORY_SIZE = 42;
const KINDS = ['daigou', 'daigou', 'add', 'zhuihao', 'copy', 'optimization', 'community'] as const;
const STAGES: readonly OrderStage[] = ['lost', 'won', 'printed', 'lost', 'accepted', 'won', 'placed', 'lost'];
const PASS_STYLES = ['2串1', '3串1', '2串1,3串1', '单关', '4串1', '2串1,3串1,4串1'];
const SCRATCH_FACES = [10, 20, 5];

/** A fixed scramble of a few integers, so one account always gets one history. */
function mix(...values: number[]): number {
  let h = 0x9e3779b9;
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x85ebca6b);
    h ^= h >>> 13;
  }
  return (Math.imul(h, 0xc2b2ae35) ^ (h >>> 16)) >>> 0;
}

const digitsOf = (text: string) => Number(text.replace(/\D/g, '').slice(-9)) || 0;

/** The result of a finished match, fixed by its id: goals for football, points for basketball. */
function outcomeOf(playType: number, id: string): MatchOutcome {
  const h = mix(playType, digitsOf(id), id.length);
  if (playType === 15) {
    const home = 88 + (h % 37);
    const away = 88 + ((h >>> 8) % 37);
    const fixedAway = away === home ? away + 3 : away;
    return { home, away: fixedAway, halfHome: Math.floor(home / 2), halfAway: Math.floor(fixedAway / 2) };
  }
  const home = h % 4;
  const away = (h >>> 4) % 3;
  return { home, away, halfHome: Math.min(home, (h >>> 8) % 2), halfAway: Math.min(away, (h >>> 10) % 2) };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A double as the app writes it in the order texts: 2 → "2.0", 1.85 → "1.85". */
const oddsText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

// ---- the matches of the sports seeds

const SPORTS_TEAMS: Readonly<Record<number, readonly (readonly [string, string, string])[]>> = {
  15: [
    ['洛城湖人', '金州勇士', 'NBA'],
    ['波士顿绿', '迈阿密热', 'NBA'],
    ['广东东莞', '辽宁本钢', 'CBA'],
    ['浙江广厦', '上海久事', 'CBA'],
  ],
  22: [
    ['曼彻斯特红', '伦敦蓝', '英超'],
    ['马德里白', '巴塞罗那', '西甲'],
    ['拜仁', '多特', '德甲'],
    ['国际米兰', '尤文', '意甲'],
  ],
  23: [
    ['巴黎', '马赛', '法甲'],
    ['阿贾克斯', '埃因霍温', '荷甲'],
    ['神户胜利', '横滨水手', '日职'],
    ['那不勒斯', '罗马', '意甲'],
  ],
};
const SERIAL_BASE: Readonly<Record<number, number>> = { 15: 300, 22: 200, 23: 400 };
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function cstParts(at: number): { y: number; mo: number; d: number; wd: number } {
  const date = new Date(at + 8 * HOUR_MS);
  return { y: date.getUTCFullYear(), mo: date.getUTCMonth() + 1, d: date.getUTCDate(), wd: date.getUTCDay() };
}

/** Odds of every option of a play, fixed by the match. */
function oddsFor(playType: number, id: string, play: string, count: number): number[] {
  return Array.from({ length: count }, (_, slot) =>
    Number((1.5 + (mix(playType, digitsOf(id), play.length, slot) % 450) / 100).toFixed(2)),
  );
}

/** `count` matches of the day of `at` for the games without a served list (竞彩篮球, 北京单场, 欧亚足球). */
function tableMatches(playType: number, at: number, count: number, offset: number): BookedMatch[] {
  const day = cstParts(at);
  const teams = SPORTS_TEAMS[playType] ?? [];
  const rules = SPORTS_RULES.get(playType);
  return Array.from({ length: count }, (_, k) => {
    const serial = (SERIAL_BASE[playType] ?? 100) + 1 + ((offset + k) % 9);
    const id = `${pad(day.y % 100)}${pad(day.mo)}${pad(day.d)}${serial}`;
    const [home, away, league] = teams[(serial + day.d) % teams.length] ?? ['主队', '客队', ''];
    const odds: Record<string, number[]> = {};
    for (const [play, rule] of Object.entries(rules?.plays ?? {})) odds[play] = oddsFor(playType, id, play, rule.codes.length);
    return {
      id,
      boutIndex: `${WEEKDAYS[day.wd] ?? '周一'}${serial}`,
      league,
      home,
      away,
      concede: playType === 15 ? (serial % 2 === 0 ? '-3.5' : '+4.5') : playType === 22 ? (serial % 2 === 0 ? '-1' : '+1') : '',
      totalLine: playType === 15 ? '215.5' : '',
      kickOff: serverTimeText(at + (1 + k) * HOUR_MS),
      odds,
    };
  });
}

/**
 * `count` ordinary 竞彩足球 matches of the first day of the list served at `at` (they kick off within
 * five hours); for single bets only those open to them.
 */
function footballMatches(at: number, count: number, offset: number, isSingle: boolean): BookedMatch[] {
  const specials: string[] = Object.values(FIXTURE_SPECIALS);
  const open = footballFixture(at, { days: 1 })
    .filter((row) => {
      const id = String(row[0]);
      const sale = String(row[8]);
      // Sale states by play: "3" closed, "2" pass bets only (spf first, rqspf last).
      return (
        !specials.some((suffix) => id.endsWith(suffix)) && sale[0] !== '3' && sale[4] !== '3' && (!isSingle || sale[0] === '1')
      );
    })
    .flatMap((row) => bookedFootballMatch(row) ?? []);
  return Array.from({ length: Math.min(count, open.length) }, (_, k) => open[(offset + k) % open.length]).filter(
    (match): match is BookedMatch => match !== undefined,
  );
}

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

type Want = 'win' | 'lose' | 'any';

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

function sportsSeed(playType: number, i: number, want: Want, at: number, multiple: number): SeedContent {
  const touzhuStyle = PASS_STYLES[i % PASS_STYLES.length] ?? '2串1';
  const isSingle = touzhuStyle === '单关';
  const sizes = isSingle ? [1] : touzhuStyle.split(',').map((style) => Number(style.charAt(0)));
  const count = isSingle ? 2 : Math.max(...sizes);
  const matches = playType === 12 ? footballMatches(at, count, i, isSingle) : tableMatches(playType, at, count, i);
  const rules = SPORTS_RULES.get(playType);
  const outcomes = new Map<string, MatchOutcome>();
  const picks = matches.map((match, k) => {
    // Single bets stay on 胜平负, the play every single-open match offers alone.
    const play = isSingle ? 'SPF' : playOf(playType, k);
    const rule = rules?.plays[play];
    const outcome = outcomeOf(playType, match.id);
    outcomes.set(match.id, outcome);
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
  return {
    codes,
    statistics,
    touzhuStyle,
    multiple: orderMultiple,
    termNo: currentTerm(playType, at),
    matches: new Map(matches.map((match) => [match.id, match])),
    draw: want === 'any' ? null : { outcomes, numbers: null, winners: new Set() },
    stake,
  };
}

// ---- number lotteries

/** `count` distinct numbers from 1 to `max`, ascending, fixed by the seed. */
function distinctNumbers(seed: number, count: number, max: number, avoid: readonly number[] = []): number[] {
  const picked = new Set<number>();
  for (let k = 0; picked.size < count && k < 10 * max; k++) {
    const n = 1 + (mix(seed, k) % max);
    if (!avoid.includes(n)) picked.add(n);
  }
  return [...picked].sort((a, b) => a - b);
}

const balls = (numbers: readonly number[]) => numbers.map((n) => pad(n)).join(',');

/** Codes and drawn numbers of a number lottery: the won draws match the picks, the lost ones miss them. */
function numberSeed(playType: number, i: number, want: Want, term: string, multiple: number): SeedContent {
  const seed = mix(playType, i);
  let codes: string;
  let statistics: string;
  let drawn: string;
  if (playType === 1 || playType === 2) {
    const [zoneA, maxA, zoneB, maxB] = playType === 1 ? [6, 33, 1, 16] : [5, 35, 2, 12];
    const front = distinctNumbers(seed, zoneA, maxA);
    const back = distinctNumbers(seed + 1, zoneB, maxB);
    codes = `fs-${balls(front)}|${balls(back)}-${term}`;
    statistics = `${term}>fs=${front.map((n) => pad(n)).join('|')}^${back.map((n) => pad(n)).join('|')}`;
    // A won draw shares all but two front numbers and the back numbers; a lost one shares none.
    const drawnFront =
      want === 'win'
        ? [...front.slice(0, zoneA - 2), ...distinctNumbers(seed + 2, 2, maxA, front)]
        : distinctNumbers(seed + 3, zoneA, maxA, front);
    const drawnBack = want === 'win' ? back : distinctNumbers(seed + 4, zoneB, maxB, back);
    drawn = `${[...drawnFront]
      .sort((a, b) => a - b)
      .map((n) => pad(n))
      .join(' ')}|${drawnBack.map((n) => pad(n)).join(' ')}`;
  } else {
    const positions = playType === 5 ? 5 : playType === 8 ? 6 : 3;
    const digits = Array.from({ length: positions }, (_, k) => mix(seed, k) % 10);
    const missed = digits.map((digit) => (digit + 3) % 10);
    const tail = playType === 8 ? `|${mix(seed, 9) % 15}` : '';
    codes = `fs-${digits.join(',')}${tail}-${term}`;
    statistics = `${term}>${playType === 8 || playType === 5 ? 'fs' : 'ZX'}=${digits.join('|')}${tail.replace('|', '^')}`;
    drawn = `${(want === 'win' ? digits : missed).join(',')}${want === 'win' ? tail : playType === 8 ? '|0' : ''}`;
  }
  return {
    codes,
    statistics,
    touzhuStyle: '',
    multiple,
    termNo: term,
    matches: new Map(),
    draw: want === 'any' ? null : { outcomes: new Map(), numbers: drawn, winners: new Set() },
    stake: 2 * multiple,
  };
}

// ---- pools and champion games

const POOL_TEAMS = [
  '曼城',
  '利物浦',
  '阿森纳',
  '切尔西',
  '热刺',
  '纽卡',
  '维拉',
  '西汉姆',
  '埃弗顿',
  '富勒姆',
  '狼队',
  '布伦特',
  '水晶宫',
  '伯恩茅',
];
const POOL_SIZES: Readonly<Record<number, number>> = { 10: 14, 11: 9, 13: 4, 14: 6 };

function poolSeed(playType: number, i: number, want: Want, term: string, multiple: number): SeedContent {
  const size = POOL_SIZES[playType] ?? 14;
  const matches = new Map<string, BookedMatch>();
  const outcomes = new Map<string, MatchOutcome>();
  const entries: string[] = [];
  let bets = 1;
  for (let n = 1; n <= size; n++) {
    const id = String(n);
    const home = POOL_TEAMS[(n + digitsOf(term)) % POOL_TEAMS.length] ?? '主队';
    const away = POOL_TEAMS[(n + digitsOf(term) + 5) % POOL_TEAMS.length] ?? '客队';
    matches.set(id, { id, boutIndex: '', league: '', home, away, concede: '', totalLine: '', kickOff: '', odds: {} });
    const outcome = outcomeOf(playType, `${term}${pad(n)}`);
    outcomes.set(id, outcome);
    // A won order picks every result; a lost one misses on its first match.
    const sideWant: Want = want === 'lose' && n === 1 ? 'lose' : want === 'any' ? 'any' : 'win';
    const resultOf = (h: number, a: number) => (h > a ? '3' : h === a ? '1' : '0');
    const twice = n === 1 + (i % size) ? 2 : 1;
    if (playType === 10 || playType === 11) {
      const options = pickCodes(['3', '1', '0'], resultOf(outcome.home, outcome.away), sideWant, twice, n);
      entries.push(`${n}^${options.join('')}`);
      bets *= options.length;
    } else {
      const [first, second, codes] =
        playType === 13
          ? [String(Math.min(outcome.home, 3)), String(Math.min(outcome.away, 3)), ['0', '1', '2', '3+']]
          : [resultOf(outcome.halfHome, outcome.halfAway), resultOf(outcome.home, outcome.away), ['3', '1', '0']];
      const firstOptions = pickCodes(codes, first === '3' && playType === 13 ? '3+' : first, sideWant, twice, n);
      const secondOptions = pickCodes(codes, second === '3' && playType === 13 ? '3+' : second, sideWant, 1, n + 1);
      entries.push(`${n}#1^${firstOptions.join('')}`, `${n}#2^${secondOptions.join('')}`);
      bets *= firstOptions.length * secondOptions.length;
    }
  }
  return {
    codes: `fs-${entries.join(',')}-${term}`,
    statistics: `${term}>${entries.join('|')}`,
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
    ['法国', '', 4.5],
    ['英格兰', '', 6],
    ['巴西', '', 5.5],
    ['阿根廷', '', 5],
  ],
  21: [
    ['法国', '阿根廷', 5.5],
    ['巴西', '德国', 12],
    ['英格兰', '西班牙', 15],
    ['其它', '', 30],
  ],
};

function championSeed(playType: number, i: number, want: Want, term: string, multiple: number): SeedContent {
  const table = CHAMPION_ENTRIES[playType] ?? [];
  const ids = table.map((_, k) => pad(k + 1));
  const chosen = [ids[i % ids.length] ?? '01', ids[(i + 1) % ids.length] ?? '02'];
  const matches = new Map(
    table.map(([team1, team2, sp], k): [string, BookedMatch] => {
      const id = pad(k + 1);
      const odds = { [playType === 20 ? 'GJ' : 'GYJ']: [sp] };
      return [id, { id, boutIndex: id, league: '', home: team1, away: team2, concede: '', totalLine: '', kickOff: '', odds }];
    }),
  );
  const statistics = `${term}>${chosen.map((id) => `${id}_${(table[Number(id) - 1]?.[2] ?? 1).toFixed(2)}`).join('/')}`;
  const loser = ids.find((id) => !chosen.includes(id)) ?? '04';
  return {
    codes: `fs-${chosen.join(',')}-${term}`,
    statistics,
    touzhuStyle: chosen.length === 1 ? '单关' : `${chosen.length}串1`,
    multiple,
    termNo: term,
    matches,
    draw:
      want === 'any'
        ? null
        : { outcomes: new Map(), numbers: null, winners: new Set([want === 'win' ? (chosen[0] ?? '') : loser]) },
    stake: chosen.length * 2 * multiple,
  };
}

function seedContent(playType: number, i: number, stage: OrderStage, placedAt: number, now: number): SeedContent {
  const want: Want = stage === 'won' ? 'win' : stage === 'lost' ? 'lose' : 'any';
  const multiple = 1 + (i % 3);
  // An order still to be drawn is on matches still to be played: those of the list served today.
  const matchDay = want === 'any' ? now : placedAt;
  if (SPORTS_LOTTERIES.has(playType)) return sportsSeed(playType, i, want, matchDay, multiple);
  const term = currentTerm(playType, placedAt);
  if (playType === 10 || playType === 11 || playType === 13 || playType === 14)
    return poolSeed(playType, i, want, term, multiple);
  if (playType === 20 || playType === 21) return championSeed(playType, i, want, term, multiple);
  if (playType === 24) {
    const face = SCRATCH_FACES[i % SCRATCH_FACES.length] ?? 10;
    return { codes: '', statistics: '', touzhuStyle: '', multiple: 1, termNo: term, matches: new Map(), draw: null, stake: face };
  }
  return numberSeed(playType, i, want, term, multiple);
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

/**
 * 42 orders, newest first: every lottery kind at least twice, every state and kind flag, one scratch
 * card still within its 24 hours; two in three of the other orders are published as plans.
 */
export function seedHistory(userId: number, now: number, nextShareId: () => number): KeptOrder[] {
  const ids = [...LOTTERY_NAMES.keys()];
  const orders: KeptOrder[] = [];
  for (let i = 0; i < HISTORY_SIZE; i++) {
    // The newest order is a fresh scratch card, so "存放到期" shows hours still left.
    const playType = i === 0 ? 24 : (ids[i % ids.length] as number);
    const stage: OrderStage = i === 0 ? 'printed' : (STAGES[i % STAGES.length] ?? 'lost');
    const placedAt = now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS;
    const content = seedContent(playType, i, stage, placedAt, now);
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
      isPic: playType !== 24 && i % 2 === 1,
      sp: '',
      remark: i % 9 === 4 ? '赛事延期，等待重新开奖' : null,
      paidFromBalanceYuan: stake,
      paidFromBonusYuan: 0,
      history: historyOf(stage, placedAt, drawAt),
      winYuan: 0,
      bonusYuan: isWon && i % 2 === 1 ? 2 : 0,
      flags: flagsOf(KINDS[i % KINDS.length] ?? 'daigou'),
      plan: playType !== 24 && i % 3 !== 2 ? seedPlan(i, nextShareId()) : null,
    };
    if (isWon) order.winYuan = winningsOf(order, content.draw);
    orders.push(order);
  }
  return orders;
}

/** A sports order wins what its winning bets pay; the other games a fixed share of the stake. */
function winningsOf(order: KeptOrder, draw: OrderDraw | null): number {
  if (SPORTS_LOTTERIES.has(order.playType) && draw !== null) return sportsPrizeOf(order, draw);
  return Math.round(order.amountYuan * (2.35 + (Number(order.orderId) % 4)) * 100) / 100;
}

/**
 * The content of a published plan of the winner circle: the `index`-th sports order of the kind the
 * history holds, on matches still to be played at `at`, at multiple 1 (its stake is one share).
 */
export function planContent(playType: number, index: number, at: number): SeedContent {
  return sportsSeed(playType, index, 'any', at, 1);
}
