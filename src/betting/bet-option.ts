/**
 * Full-time results are bits: 1 home win, 2 draw, 4 away win; a mask is their sum (7 = any).
 * Maps keyed by result use the bit as decimal text ("1", "2", "4").
 */
export const homeWin = 1;
export const draw = 2;
export const awayWin = 4;

/** The bits of a mask, in the order 1, 2, 4. */
export function resultBits(mask: number): number[] {
  return [homeWin, draw, awayWin].filter((bit) => (mask & bit) !== 0);
}

function digitsOf(label: string): number | null {
  const digits = label.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** Home-win labels of the basketball plays, with the plain and the optimiser rows' forms. */
function isHomeSide(label: string): boolean {
  return label === '胜' || label === '主胜' || label === '让分主胜';
}

/** The outcome mask of a label by play; 0 when the play or handicap gives no rule (not cached). */
function maskOf(playCode: string, label: string, handicap: number): number {
  switch (playCode) {
    case 'spf':
      return label === '胜' ? 1 : label === '平' ? 2 : 4;
    case 'rqspf':
      if (handicap > 0) return label === '胜' ? (handicap === 1 ? 3 : 7) : label === '平' ? 4 : 7;
      if (handicap < 0) return label === '胜' || label === '平' ? 1 : 7;
      return 0;
    case 'jqs': {
      const goals = digitsOf(label);
      if (goals === null) return 0;
      return goals % 2 === 1 ? 5 : 7;
    }
    case 'bqc': {
      const fullTime = label.charAt(1);
      return fullTime === '胜' ? 1 : fullTime === '平' ? 2 : 4;
    }
    case 'cbf': {
      if (label.includes('胜')) return 1;
      if (label.includes('平')) return 2;
      if (label.includes('负')) return 4;
      const [home, away] = label.split(':').map((part) => Number.parseInt(part, 10));
      if (home === undefined || away === undefined || Number.isNaN(home) || Number.isNaN(away)) return 0;
      return home > away ? 1 : home < away ? 4 : 2;
    }
    case 'sf':
      return isHomeSide(label) ? 1 : 4;
    case 'rfsf':
      if (handicap > 0) return isHomeSide(label) ? 5 : 4;
      if (handicap < 0) return isHomeSide(label) ? 1 : 5;
      return 0;
    case 'sfc': {
      // Labels name the winner ("主胜6-10"); codes ("02", "13") lead with 0 home, 1 away.
      if (label.startsWith('主胜')) return 1;
      if (label.startsWith('客胜')) return 4;
      const value = digitsOf(label);
      if (value === null) return 0;
      return value >= 10 ? 4 : 1;
    }
    case 'dxf':
      return 5;
    case 'bcspf':
    case 'sfgg':
      // A half-time result, or a win after the 胜负过关 handicap, goes with any full-time result.
      return 7;
    case 'sxp':
      // An odd total cannot be a draw.
      return label.endsWith('单') ? 5 : 7;
    default:
      return 0;
  }
}

/** One chosen option of one match. `multiple` 0 means the option is left out of the order. */
export class BetOption {
  matchId = '';
  homeTeam = '';
  awayTeam = '';
  playCode = '';
  optionIndex = -1;
  label = '';
  odds = 1.0;
  multiple = 1;
  handicap = 0.0;
  private maskCache = 0;

  constructor(fields: Partial<Omit<BetOption, 'outcomeMask'>> = {}) {
    Object.assign(this, fields);
  }

  copy(): BetOption {
    const option = new BetOption();
    option.copyFrom(this);
    return option;
  }

  copyFrom(other: BetOption): void {
    this.matchId = other.matchId;
    this.homeTeam = other.homeTeam;
    this.awayTeam = other.awayTeam;
    this.playCode = other.playCode;
    this.optionIndex = other.optionIndex;
    this.label = other.label;
    this.odds = other.odds;
    this.multiple = other.multiple;
    this.handicap = other.handicap;
    this.maskCache = other.maskCache;
  }

  sameOption(other: BetOption): boolean {
    return this.matchId === other.matchId && this.playCode === other.playCode && this.label === other.label;
  }

  /**
   * The full-time results this option can win with. A coarse rule by play: it may take in results
   * the option cannot win with, never leave one out. A non-zero mask is cached.
   */
  get outcomeMask(): number {
    if (this.maskCache !== 0) return this.maskCache;
    const mask = maskOf(this.playCode, this.label, this.handicap);
    this.maskCache = mask;
    return mask;
  }

  /**
   * True when both options are of one match, differ, and cannot win together: two options of one
   * play never do, other options when they share no full-time result.
   */
  excludes(other: BetOption): boolean {
    if (this.matchId !== other.matchId) return false;
    if (this.sameOption(other)) return false;
    if (this.playCode === other.playCode) return true;
    return (this.outcomeMask & other.outcomeMask) === 0;
  }
}

function sumOf(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/** For one full-time result (or mask), the odds list with the highest sum seen so far. */
export class OutcomeMaxOdds {
  goals: number | null = null;
  position: number | null = null;
  spList: number[];

  constructor(
    public outcome: number,
    value: number | readonly number[],
  ) {
    this.spList = typeof value === 'number' ? [value] : [...value];
  }

  get sum(): number {
    return sumOf(this.spList);
  }

  /** Takes the new odds only when they add up to strictly more; equal sums keep the current list. */
  keepHigher(value: number | readonly number[]): void {
    const candidate = typeof value === 'number' ? [value] : [...value];
    if (this.sum < sumOf(candidate)) this.spList = candidate;
  }

  /** One record per bit of `outcome`, in the order 1, 2, 4, each with its own copy of the odds. */
  splitByOutcome(): OutcomeMaxOdds[] {
    return resultBits(this.outcome).map((bit) => new OutcomeMaxOdds(bit, this.spList));
  }

  /** Same goals, position and outcome; the copy refers to the same odds list. */
  copy(): OutcomeMaxOdds {
    const record = new OutcomeMaxOdds(this.outcome, []);
    record.goals = this.goals;
    record.position = this.position;
    record.spList = this.spList;
    return record;
  }
}

/** A running prize total with the options it covers. */
export class TicketPrize {
  constructor(
    public prize: number,
    public options: BetOption[],
  ) {}
}

/** The per-option multiples of one match: one list per play, slot i for option i of the play. */
export interface OptionMultiples {
  /** Every slot of every play takes `value`. */
  setAll(value: number): void;
  /** The slot of the option's label in its play takes the option's multiple; unknown play or label: no change. */
  setFromOption(option: BetOption): void;
  /** Every slot to 0, then each option's multiple into its slot. */
  setFromOptions(options: readonly BetOption[]): void;
}
