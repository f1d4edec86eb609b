/*
 * Builds the option panels of the all-plays sheets for one match: results, goals, half/full time
 * and scores. Each panel describes its options as cells of play and slot, and PanelRow joins these
 * with the current odds, selection and sale state. A tap goes to FootballViewModel.toggleOption,
 * so the panels keep no selection of their own. The singleOnly flag is handed down through every
 * panel and decides which sale check applies.
 */
import { BandedPanel, Panel, PanelBand, type PanelCell, PanelRow as OptionPanelRow } from '@/betting/match-list/option-panel';
import { useAppModel } from '@/core/state/app-models';
import { type FootballMatch, footballOptionLabels, type FootballPlay } from '../football-models';
import { FootballViewModel } from '../football-view-model';
import { handicapView, oddsText } from './football-option-texts';
import '@/betting/match-list/option-panels.css';
import { handicapToneClass } from '@/betting/components/handicap-tone';

/**
 * slot is the option's index within its play, not its position in the row; odds, selection and
 * taps all look it up by this number.
 */
type Cell = { play: FootballPlay; slot: number; label: string };

/** Whether the panels may offer the play: on sale, and open to singles when the sheet is single-only. */
function isOpen(match: FootballMatch, play: FootballPlay, singleOnly: boolean): boolean {
  // Only one of the two checks is asked: with singleOnly set, isSingleOpen alone decides.
  return singleOnly ? match.isSingleOpen(play) : match.isOnSale(play);
}

function PanelRow({
  match,
  cells,
  singleOnly,
  closedText,
}: {
  match: FootballMatch;
  cells: readonly (Cell | null)[];
  singleOnly: boolean;
  closedText?: string;
}) {
  const vm = useAppModel(FootballViewModel);
  const onSale = (play: FootballPlay) => isOpen(match, play, singleOnly);
  // A null cell stays null and so holds its place as a filler. The key joins play and slot, for
  // example jqs4, which keeps it unique within a row.
  return (
    <OptionPanelRow
      closedText={closedText}
      cells={cells.map(
        (cell): PanelCell | null =>
          cell && {
            key: `${cell.play}${cell.slot}`,
            label: cell.label,
            odds: oddsText(match, cell.play, cell.slot),
            selected: match.ftStateStore.isSelected(cell.play, cell.slot),
            onSale: onSale(cell.play),
            onTap: () => vm.toggleOption(match, cell.play, cell.slot),
          },
      )}
    />
  );
}

/**
 * from is the slot of the first label: three labels with from = 3 get slots 3, 4 and 5. The labels
 * must therefore follow the play's slot order without gaps.
 */
const cells = (play: FootballPlay, labels: readonly string[], from = 0): Cell[] =>
  labels.map((label, i) => ({ play, slot: from + i, label }));

/** 胜平负 over 让球胜平负, each row with its own head and its own sale state. */
export function FootballSpfPanel({ match, singleOnly }: { match: FootballMatch; singleOnly: boolean }) {
  // Only the lower row's head depends on the match; the upper one is a fixed 0. An empty handicap
  // is shown as "-".
  const handicap = handicapView(match.concede);
  return (
    <div className="panel panel--split" data-testid="SPFLayout">
      <div className="panel__split-row">
        <div className="panel__head panel__head--plain panel__head--across">0</div>
        <PanelRow match={match} singleOnly={singleOnly} cells={cells('spf', ['胜', '平', '负'])} />
      </div>
      <div className="panel__split-row">
        <div className={`panel__head panel__head--across ${handicapToneClass(handicap.isPositive)}`}>{handicap.text}</div>
        <PanelRow match={match} singleOnly={singleOnly} cells={cells('rqspf', ['胜', '平', '负 '])} />
      </div>
    </div>
  );
}

export function FootballGoalsPanel({ match, singleOnly, testId }: { match: FootballMatch; singleOnly: boolean; testId: string }) {
  // Slots 0 to 3 fill the first row and 4 to 7 the second, where the last one stands for seven
  // goals or more.
  return (
    <Panel head="总进球" testId={testId}>
      <PanelRow match={match} singleOnly={singleOnly} cells={cells('jqs', ['0球', '1球', '2球', '3球'])} />
      <PanelRow match={match} singleOnly={singleOnly} cells={cells('jqs', ['4球', '5球', '6球', '7+球'], 4)} />
    </Panel>
  );
}

export function FootballHalfFullPanel({ match, singleOnly }: { match: FootballMatch; singleOnly: boolean }) {
  // The starts 0, 3 and 6 continue the count from row to row, so the nine options take slots 0 to
  // 8.
  return (
    <Panel head="半全场" testId="BQCLayout">
      <PanelRow match={match} singleOnly={singleOnly} cells={cells('bqc', ['胜胜', '胜平', '胜负'])} />
      <PanelRow match={match} singleOnly={singleOnly} cells={cells('bqc', ['平胜', '平平', '平负'], 3)} />
      <PanelRow match={match} singleOnly={singleOnly} cells={cells('bqc', ['负胜', '负平', '负负'], 6)} />
    </Panel>
  );
}

/** The 31 scores in rows of five under the bands 胜, 平 and 负; a closed 比分 play shows "-" and takes no pick. */
export function FootballScorePanel({ match, singleOnly }: { match: FootballMatch; singleOnly: boolean }) {
  // Short rows are padded with null up to five cells: from 10 with count 3 gives slots 10, 11 and
  // 12 and two fillers, so each row hands over the same number of cells.
  const row = (from: number, count: number): (Cell | null)[] => {
    const list: (Cell | null)[] = scoreCells.slice(from, from + count);
    while (list.length < 5) list.push(null);
    return list;
  };
  // Each pair is a first slot and a count; the first slot also serves as the React key, which
  // works because no two rows start at the same slot.
  const rows = (starts: readonly [number, number][]) =>
    starts.map(([from, count]) => (
      <PanelRow key={from} match={match} singleOnly={singleOnly} closedText="-" cells={row(from, count)} />
    ));
  // The bands must cover the scores without gap or overlap: 0 to 12 for 胜, 13 to 17 for 平 and 18
  // to 30 for 负, 13 + 5 + 13 = 31. The score sheet's groups use the same split, so a change to the
  // label order affects both.
  return (
    <BandedPanel testId="CBFLayout">
      <PanelBand head="胜" color="#FF664C">
        {rows([
          [0, 5],
          [5, 5],
          [10, 3],
        ])}
      </PanelBand>
      <PanelBand head="平" color="#80C269">
        {rows([[13, 5]])}
      </PanelBand>
      <PanelBand head="负" color="#688CE8">
        {rows([
          [18, 5],
          [23, 5],
          [28, 3],
        ])}
      </PanelBand>
    </BandedPanel>
  );
}

/**
 * Built once when the module loads. It may stand below the panel because it is first read when a
 * panel renders.
 */
const scoreCells: Cell[] = cells('cbf', footballOptionLabels.cbf);
