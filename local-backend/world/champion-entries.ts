/**
 * The entries of the champion games: 竞猜冠军 (20) one team an entry, 竞猜冠亚军 (21) a pair of
 * teams an entry, each with its odds, numbered from 1 in the order the lists serve them.
 */
import type { BookedMatch } from '../match-book';

/** One entry: its team (the first of a pair), its odds as the list writes them, the second team of a pair. */
export type ChampionEntry = readonly [team1: string, sp: string, team2?: string];

const CHAMPION: readonly ChampionEntry[] = [
  ['西班牙', '2.05'],
  ['阿根廷', '5.00'],
  ['法国', '5.50'],
  ['英格兰', '6.00'],
  ['巴西', '6.50'],
  ['德国', '9.00'],
  ['葡萄牙', '10.00'],
  ['荷兰', '15.00'],
  ['比利时', '26.00'],
  ['意大利', '30.00'],
  ['克罗地亚', '40.00'],
  ['乌拉圭', '50.00'],
  ['其它', '12.00'],
];

const RUNNER_UP: readonly ChampionEntry[] = [
  ['西班牙', '21.00', '阿根廷'],
  ['西班牙', '23.00', '法国'],
  ['阿根廷', '24.00', '法国'],
  ['英格兰', '28.00', '巴西'],
  ['西班牙', '30.00', '英格兰'],
  ['阿根廷', '32.00', '巴西'],
  ['法国', '35.00', '德国'],
  ['葡萄牙', '45.00', '荷兰'],
  ['其它', '2.10'],
];

/** The entries of each champion game by its lottery id. */
export const CHAMPION_ENTRIES: ReadonlyMap<number, readonly ChampionEntry[]> = new Map([
  [20, CHAMPION],
  [21, RUNNER_UP],
]);

/** The entries of a champion game as orders keep them, by entry number; empty for another lottery. */
export function championEntries(lotteryId: number): Map<string, BookedMatch> {
  const entries = CHAMPION_ENTRIES.get(lotteryId) ?? [];
  return new Map(
    entries.map(([team1, , team2], i): [string, BookedMatch] => {
      const id = String(i + 1);
      return [
        id,
        {
          id,
          boutIndex: id,
          league: '世界杯',
          home: team1,
          away: team2 ?? '',
          concede: '',
          totalLine: '',
          kickOff: '',
          odds: {},
        },
      ];
    }),
  );
}
