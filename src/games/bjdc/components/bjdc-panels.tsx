import { BandedPanel, Panel, PanelBand, type PanelCell, PanelRow } from '@/betting/match-list/option-panel';
import { useAppModel } from '@/core/state/app-models';
import { type BjdcMatch, type BjdcPlay, bjdcSalePosition } from '../bjdc-models';
import { BjdcViewModel } from '../bjdc-view-model';
import { oddsText } from './bjdc-option-texts';

/**
 * The option panels of the all-plays sheet. They use the single-bet sale test whatever the mode, as
 * the sheet is opened from the 单关 list; the score cells take no sale test of their own.
 */

type PanelProps = { match: BjdcMatch };

function useCells(match: BjdcMatch, play: BjdcPlay, isOnSale: boolean) {
  const vm = useAppModel(BjdcViewModel);
  return (labels: readonly string[], from = 0): PanelCell[] =>
    labels.map((label, i) => {
      const slot = from + i;
      return {
        key: `${play}${slot}`,
        label,
        odds: oddsText(match, play, slot),
        selected: match.bjdcState.isSelected(play, slot),
        onSale: isOnSale,
        onTap: () => vm.toggleOption(match, play, slot),
      };
    });
}

const sellsSingle = (match: BjdcMatch, play: BjdcPlay) => match.isPlayOnSale(bjdcSalePosition[play], true);

/** 胜平负 behind a fixed "0" head (the handicap is not shown here). */
export function BjdcSpfPanel({ match }: PanelProps) {
  const cells = useCells(match, 'spf', sellsSingle(match, 'spf'));
  return (
    <div className="panel panel--split">
      <div className="panel__split-row">
        <div className="panel__head panel__head--plain">0</div>
        <PanelRow cells={cells(['胜', '平', '负'])} />
      </div>
    </div>
  );
}

/** The 25 scores in rows of five under the bands 胜, 平 and 负. */
export function BjdcScorePanel({ match }: PanelProps) {
  const cells = useCells(match, 'cbf', true);
  return (
    <BandedPanel>
      <PanelBand head="胜" color="#FF664C">
        <PanelRow cells={cells(['1:0', '2:0', '2:1', '3:0', '3:1'])} />
        <PanelRow cells={cells(['3:2', '4:0', '4:1', '4:2', '胜其他'], 5)} />
      </PanelBand>
      <PanelBand head="平" color="#80C269">
        <PanelRow cells={cells(['0:0', '1:1', '2:2', '3:3', '平其他'], 10)} />
      </PanelBand>
      <PanelBand head="负" color="#688CE8">
        <PanelRow cells={cells(['0:1', '0:2', '1:2', '0:3', '1:3'], 15)} />
        <PanelRow cells={cells(['2:3', '0:4', '1:4', '2:4', '负其他'], 20)} />
      </PanelBand>
    </BandedPanel>
  );
}

export function BjdcGoalsPanel({ match }: PanelProps) {
  const cells = useCells(match, 'jqs', sellsSingle(match, 'jqs'));
  return (
    <Panel head="总进球">
      <PanelRow cells={cells(['0球', '1球', '2球', '3球'])} />
      <PanelRow cells={cells(['4球', '5球', '6球', '7+球'], 4)} />
    </Panel>
  );
}

export function BjdcHalfFullPanel({ match }: PanelProps) {
  const cells = useCells(match, 'bqc', sellsSingle(match, 'bqc'));
  return (
    <Panel head="半全场">
      <PanelRow cells={cells(['胜胜', '胜平', '胜负'])} />
      <PanelRow cells={cells(['平胜', '平平', '平负'], 3)} />
      <PanelRow cells={cells(['负胜', '负平', '负负'], 6)} />
    </Panel>
  );
}
