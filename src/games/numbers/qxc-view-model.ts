import { LotteryId } from '@/core/domain/lottery-types';
import { type DigitPosition, joinedPositions, QXC_TABLE } from './digit-models';
import { DIGIT_MESSAGES } from './digit-picks';
import type { PickDecision } from './number-game-view-model';
import { cryptoRandom, type RandomSource } from './number-random';
import { PositionGameViewModel } from './position-game-view-model';

/** "fs-P1,…,P6|S-T" and "T>ZX=P1|…|P6^B": the seventh position's numbers joined by "," and by "|". */
export function qxcOrderTexts(positions: readonly DigitPosition[], term: string) {
  const six = positions.slice(0, 6);
  const seventh = positions[6]?.digits ?? [];
  return {
    codes: `fs-${joinedPositions(six, ',')}|${seventh.join(',')}-${term}`,
    statistics: `${term}>ZX=${joinedPositions(six, '|')}^${seventh.join('|')}`,
  };
}

/** State of 七星彩: 0–9 for 第一位 … 第六位 and 0–14 for 第七位. App-wide: created once by the app root on first read. */
export class QxcViewModel extends PositionGameViewModel {
  static readonly isAppWide = true;
  constructor(
    private readonly random: RandomSource = cryptoRandom,
    now?: () => number,
  ) {
    super(QXC_TABLE, 'actForPhone/pls/qxcinfo', LotteryId.qxc, now);
  }

  /** 机选, on the phone: one number per position over its whole range, at multiple 1. */
  randomPick(): void {
    this.pickOnePerPosition(this.pickTable.map((position) => this.random(position.digits.length)));
  }

  /** 七星彩 shows both messages of 选好了 in the centre. */
  override confirm(): PickDecision {
    return this.confirmSelection({ ...DIGIT_MESSAGES, closedPlace: 'center' });
  }

  protected orderTexts(term: string): { codes: string; statistics: string } {
    return qxcOrderTexts(this.confirmedPositions ?? this.positions, term);
  }
}
