import { LatestGuard } from '@/core/state/load-state';
import { LotteryId } from '@/core/domain/lottery-types';
import { joinedPositions, PL5_TABLE } from './digit-models';
import { acceptRandomPick, requestRandomPick } from './digit-picks';
import { PositionGameViewModel } from './position-game-view-model';

/** "fs-D1,…,D5-T" and "T>ZX=D1|…|D5". */
export function pl5OrderTexts(positions: Parameters<typeof joinedPositions>[0], term: string) {
  return { codes: `fs-${joinedPositions(positions, ',')}-${term}`, statistics: `${term}>ZX=${joinedPositions(positions, '|')}` };
}

/** State of 排列五: one or more digits for each of 万位 … 个位. App-wide: created once by the app root on first read. */
export class Pl5ViewModel extends PositionGameViewModel {
  static readonly isAppWide = true;
  private readonly randomPicks = new LatestGuard();

  constructor(now?: () => number) {
    super(PL5_TABLE, 'actForPhone/pls/plwinfo', LotteryId.pl5, now);
  }

  /** 机选: the server draws one bet, which replaces the picks; a reply after 选好了 or 清空 is dropped. */
  async randomPick(): Promise<void> {
    const ticket = this.randomPicks.next();
    const reply = await requestRandomPick('actForPhone/pls/plwrandom', [], 'plwnum', 5);
    if (!this.randomPicks.isLatest(ticket) || !acceptRandomPick(reply)) return;
    this.pickOnePerPosition(reply.digits);
  }

  leavePickPage(): void {
    this.randomPicks.invalidate();
  }

  protected override clearPicks(): void {
    super.clearPicks();
    this.randomPicks.invalidate();
  }

  protected override confirmPicks(): void {
    super.confirmPicks();
    this.randomPicks.invalidate();
  }

  protected orderTexts(term: string): { codes: string; statistics: string } {
    return pl5OrderTexts(this.confirmedPositions ?? this.positions, term);
  }
}
