import { NumberGameViewModel, type PickDecision, type PickMessages } from './number-game-view-model';
import { ballText, cryptoRandom, drawDistinctNumbers, type RandomSource } from './number-random';

/** One zone of a two-zone ball game: its name, the rule shown beside it, and balls as two-digit texts. */
export type BallZone = { readonly name: string; readonly hint: string; balls: string[] };

/**
 * How one zone is played: its balls 1 to `max`, how many make one bet (also what 机选 draws), and
 * the word the pick summary counts it in.
 */
export type ZoneRule = {
  readonly name: string;
  readonly hint: string;
  readonly max: number;
  readonly perBet: number;
  readonly word: string;
};

/** Everything in which 双色球 and 大乐透 differ. */
export type BallGameRules = {
  readonly lotteryId: number;
  readonly termApi: string;
  readonly zones: readonly [ZoneRule, ZoneRule];
  /** 大乐透 keeps the last load's outcome on screen while it loads again. */
  readonly keepsStatusWhileLoading: boolean;
  /** 双色球's 机选 works while the term loads; 大乐透's waits for it. */
  readonly randomWhileLoading: boolean;
  readonly messages: PickMessages;
};

export const ORDER_GUARD_MESSAGE = '请重新选择投注号码';

/** C(n, k), exact for every selection of these games (the largest, C(35, 5), is far below 2^53). */
export function combinations(n: number, k: number): number {
  if (k < 0 || n < k) return 0;
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return Math.round(result);
}

/** The bet count of a two-zone selection: C(a, perBet of the first) × C(b, perBet of the second). */
export function countZoneBets(rules: BallGameRules, zones: readonly BallZone[]): number {
  const [first, second] = rules.zones;
  return combinations(zones[0]?.balls.length ?? 0, first.perBet) * combinations(zones[1]?.balls.length ?? 0, second.perBet);
}

/** "fs-A|B-T" and "T>fs=A^B": the balls of each zone in the order they were chosen. */
export function zoneOrderTexts(zones: readonly BallZone[], term: string): { codes: string; statistics: string } {
  const first = zones[0]?.balls ?? [];
  const second = zones[1]?.balls ?? [];
  return {
    codes: `fs-${first.join(',')}|${second.join(',')}-${term}`,
    statistics: `${term}>fs=${first.join('|')}^${second.join('|')}`,
  };
}

/** The pick table of a game: each zone with all its balls in ascending order. */
export function pickTableOf(rules: BallGameRules): readonly BallZone[] {
  return rules.zones.map((zone) => ({
    name: zone.name,
    hint: zone.hint,
    balls: Array.from({ length: zone.max }, (_, i) => ballText(i + 1)),
  }));
}

/** The two-zone ball games: picks per zone, 机选, counts and codes on the shared number-game road. */
export abstract class BallGameViewModel extends NumberGameViewModel {
  zones: BallZone[];
  /** The selection of the last 选好了; null before the first. */
  confirmedZones: readonly BallZone[] | null = null;
  readonly pickTable: readonly BallZone[];

  protected constructor(
    readonly rules: BallGameRules,
    private readonly random: RandomSource = cryptoRandom,
    now?: () => number,
  ) {
    super(now);
    this.zones = this.emptyZones();
    this.pickTable = pickTableOf(rules);
  }

  private emptyZones(): BallZone[] {
    return this.rules.zones.map((zone) => ({ name: zone.name, hint: '', balls: [] }));
  }

  loadTerm(): Promise<void> {
    return this.requestTerm(this.rules.termApi, this.rules.keepsStatusWhileLoading);
  }

  isChosen(zoneName: string, ball: string): boolean {
    return this.zones.find((zone) => zone.name === zoneName)?.balls.includes(ball) ?? false;
  }

  /** Adds the ball at the end of its zone, or takes it out; the caller recounts. */
  toggleBall(ball: string, zoneName: string): void {
    const zone = this.zones.find((candidate) => candidate.name === zoneName);
    if (zone) {
      const at = zone.balls.indexOf(ball);
      if (at >= 0) zone.balls.splice(at, 1);
      else zone.balls.push(ball);
    }
    this.notifyListeners();
  }

  /** A ball tap of the panel: toggle, then count. */
  tapBall(ball: string, zoneName: string): void {
    this.toggleBall(ball, zoneName);
    this.recount();
  }

  get canRandomPick(): boolean {
    return this.rules.randomWhileLoading || !this.isLoading;
  }

  /** 机选: a new selection of one bet at multiple 1, each zone in the order drawn. */
  randomPick(): void {
    if (!this.canRandomPick) return;
    this.clearSelection();
    this.rules.zones.forEach((rule, i) => {
      this.zones[i]?.balls.push(...drawDistinctNumbers(rule.max, rule.perBet, this.random));
    });
    this.recount();
  }

  /** "您选择了6 个红球，1个蓝球": the counts of both zones. */
  get selectionText(): string {
    const [first, second] = this.rules.zones;
    return `您选择了${this.zones[0]?.balls.length ?? 0} 个${first.word}，${this.zones[1]?.balls.length ?? 0}个${second.word}`;
  }

  protected countBets(): number {
    return countZoneBets(this.rules, this.zones);
  }

  protected clearPicks(): void {
    this.zones = this.emptyZones();
  }

  protected confirmPicks(): void {
    this.confirmedZones = this.zones;
  }

  protected orderTexts(term: string): { codes: string; statistics: string } {
    return zoneOrderTexts(this.confirmedZones ?? this.zones, term);
  }

  confirm(): PickDecision {
    return this.confirmSelection(this.rules.messages);
  }

  /** A 0 in the multiple field meets the guard of 确认下单 below. */
  override readonly zeroMultipleMessage = ORDER_GUARD_MESSAGE;

  /** 确认下单: nothing goes on at 0 bets or 0 yuan (a multiple of 0), nor without a term number. */
  override orderRefusal(): string | null {
    if (this.draft.count < 1 || !(this.draft.money > 0)) return ORDER_GUARD_MESSAGE;
    return super.orderRefusal();
  }

  buildOrder(): PickDecision {
    return this.placeOrder(() => this.buildOrderDraft());
  }

  buildOrderDraft(): void {
    this.fillOrderDraft(this.rules.lotteryId);
  }
}
