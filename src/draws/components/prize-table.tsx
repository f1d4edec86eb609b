import type { PrizeRow } from '@/draws/draw-models';
import type { PoolMatchResult } from '@/draws/pool-draw-models';

/** A prize table: one row per level with its winning bets and prize per bet, as sent. */
export function PrizeTable({ rows, prizeHeading = '每注奖金(元)' }: { rows: readonly PrizeRow[]; prizeHeading?: string }) {
  return (
    <table className="draw-table" aria-label="本期中奖详情">
      <thead>
        <tr>
          <th>奖项</th>
          <th>中奖注数</th>
          <th>{prizeHeading}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.name}>
            <td>{row.name}</td>
            <td>{row.bets}</td>
            <td>{row.prize}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The matches of a pool issue: position from 1, home team, 赛果, away team. */
export function PoolMatchResultTable({ matches }: { matches: readonly PoolMatchResult[] }) {
  return (
    <table className="draw-table draw-table--small" aria-label="赛果">
      <thead>
        <tr>
          <th>场次</th>
          <th>主队</th>
          <th>赛果</th>
          <th>客队</th>
        </tr>
      </thead>
      <tbody>
        {matches.map((match, index) => (
          <tr key={index}>
            <td>{index + 1}</td>
            <td>{match.homeTeam}</td>
            <td>{match.shownResult}</td>
            <td>{match.awayTeam}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
