/*
 * Draws one match of a pool game with its tappable options. The rows hold no state: they ask the
 * view model whether an option is selected and send taps back to it, so a pick made on the pick
 * page shows the same on the slip. One row type has three fixed result options, the other takes
 * its two option lines from the game's data.
 */
import type { TwoSidedPoolsViewModel } from '@/games/pools/two-sided-pools-view-model';
import type { SideRow } from '../pools-games';
import type { PoolsMatch } from '../pools-models';
import type { Pools14ViewModel } from '../pools14-view-model';

/** A 足球14场 / 任选9 option: the upper text (a team or VS) over the option label. */
function PoolsOptionToggle({
  upper,
  lower,
  selected,
  onTap,
}: {
  upper: string;
  lower: string;
  selected: boolean;
  onTap: () => void;
}) {
  // A plain button with aria-pressed, named by both texts, for example "主队1 主胜【3】"; the slip tests
  // find options by that exact name, so changing the label format breaks them.
  return (
    <button
      type="button"
      className={`pools-option${selected ? ' pools-option--selected' : ''}`}
      aria-pressed={selected}
      aria-label={`${upper} ${lower}`}
      onClick={onTap}
    >
      <span className="pools-option__upper">{upper}</span>
      <span className="pools-option__lower">{lower}</span>
    </button>
  );
}

/** One match of 足球14场 / 任选9: 第N场, league and kick-off, then 主胜【3】, 平【1】 and 客胜【0】. */
export function Pools14MatchRow({ vm, match }: { vm: Pools14ViewModel; match: PoolsMatch }) {
  // Builds the two props that depend on the option, ready to spread into a toggle. For toggle('3')
  // they are whether the home win is picked and a tap handler that flips it.
  const toggle = (option: string) => ({
    selected: vm.isSelected(match, option),
    // The option code must be the same string that isSelected gets above, or a tap would change
    // one option while another is highlighted.
    onTap: () => vm.toggleOption(match, option),
  });
  return (
    <div className="pools14-row">
      <div className="pools14-row__info">
        <span className="pools-bold">{`第${match.matchNum}场`}</span>
        <span className="pools-bold pools-ellipsis">{match.matchName}</span>
        <span className="pools-grey">{match.startTime}</span>
      </div>
      <PoolsOptionToggle upper={match.homeTeam} lower="主胜【3】" {...toggle('3')} />
      <PoolsOptionToggle upper="VS" lower="平【1】" {...toggle('1')} />
      <PoolsOptionToggle upper={match.awayTeam} lower="客胜【0】" {...toggle('0')} />
    </div>
  );
}

/** One match of 6场半全场 / 四场进球: the teams, then the info column beside the two option rows. */
export function TwoSidedMatchRow({
  vm,
  match,
  rows,
}: {
  vm: TwoSidedPoolsViewModel;
  match: PoolsMatch;
  /**
   * Exactly two lines, one per side; each brings its label, colour, key prefix and its pairs of
   * label and option code.
   */
  rows: readonly [SideRow, SideRow];
}) {
  return (
    <div className="sided-row">
      <div className="sided-row__teams">
        <span className="sided-row__spacer" />
        <span className="sided-row__names">
          <span className="pools-ellipsis">{`(主) ${match.homeTeam}`}</span>
          <span className="sided-row__vs">{'  VS  '}</span>
          <span className="pools-ellipsis">{`${match.awayTeam} (客)`}</span>
        </span>
      </div>
      <div className="sided-row__body">
        <div className="sided-row__info">
          <span>{`第${match.matchNum}场`}</span>
          <span className="pools-ellipsis">{match.matchName}</span>
          <span>{match.startTime}</span>
        </div>
        <div className="sided-row__options">
          {rows.map((row) => (
            <div className="sided-row__line" key={row.side}>
              <span className="sided-row__label" style={{ background: row.color }}>
                {row.label}
              </span>
              {row.options.map(([label, option]) => {
                // A pick is looked up by match, side and option together, so the same code on the
                // two lines counts as two separate picks.
                const selected = vm.isSelected(match, row.side, option);
                // The test id joins key prefix, option and match id. Without the prefix, a code
                // offered on both lines would give two buttons of one match the same id; without
                // the match id, rows would clash with each other.
                return (
                  <button
                    type="button"
                    key={`${row.keyPrefix}_${option}_${match.id}`}
                    data-testid={`${row.keyPrefix}_${option}_${match.id}`}
                    className={`sided-option${selected ? ' sided-option--selected' : ''}`}
                    aria-pressed={selected}
                    aria-label={`第${match.matchNum}场 ${row.label} ${label}`}
                    onClick={() => vm.toggleOption(match, row.side, option)}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
