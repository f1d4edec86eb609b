import { memo } from 'react';
import { type CellBorder, OddsCell } from '@/betting/components/bet-views';
import { type OptionPicker, OddsLine as SharedOddsLine } from '@/betting/match-list/odds-line';
import { type SportsListDesign, SportsMatchRow, SportsPlayBody } from '@/betting/match-list/sports-play-body';
import { useAppModel } from '@/core/state/app-models';
import { type OyzqMatch, type OyzqPlay } from '../oyzq-models';
import { isPlayOnSale, oddsText } from './oyzq-option-texts';
import { OyzqViewModel } from '../oyzq-view-model';
import '@/betting/match-list/option-panels.css';
import './oyzq-lists.css';

/** The three list designs: one play's three cells, or both plays (混投). */
export type OyzqListKind = 'spf' | 'bcspf' | 'mixed';

export function oyzqListKindFor(playCode: string): OyzqListKind {
  return playCode === 'spf' || playCode === 'bcspf' ? playCode : 'mixed';
}

/** Row heights in design pixels; the windowed list needs one height per design. */
const rowHeights: Readonly<Record<OyzqListKind, number>> = { spf: 82, bcspf: 82, mixed: 118 };

/**
 * The body of the match list page: loads once when first shown, then the day groups of the current
 * play (or the loading, retry and empty states). A day emptied by the filters keeps its title with 0.
 */
export function OyzqPlayBody() {
  return <SportsPlayBody game={useAppModel(OyzqViewModel)} design={listDesign} />;
}

type RowProps = { match: OyzqMatch; kind: OyzqListKind; vm: OyzqViewModel };

/** One match row; memoised and following only its own flags, so a pick redraws the row picked in alone. */
const OyzqMatchRow = memo(function OyzqMatchRow({ match, kind, vm }: RowProps) {
  return (
    <SportsMatchRow
      game={vm}
      match={match}
      isOverdue={match.isLateOrder === 1}
      leagueInInfo={kind === 'mixed'}
      options={() =>
        kind === 'mixed' ? (
          <div className="option-box">
            <OddsLine match={match} play="spf" lead="全场" picker={vm} />
            <OddsLine match={match} play="bcspf" lead="上半场" picker={vm} />
          </div>
        ) : (
          <div className="option-box">
            <OddsLine match={match} play={kind} picker={vm} />
          </div>
        )
      }
    />
  );
});

const rowLabels = ['胜 ', '平 ', '负 '] as const;
const mixedLabels = ['胜', '平', '负'] as const;

/**
 * One play's three cells (label and odds on a line), with the 全场 / 上半场 label in front in the
 * mixed designs. A closed play shows "-" and takes no tap; a late-order match shows its cells in red.
 */
export function OddsLine({
  match,
  play,
  lead,
  plain = false,
  picker,
}: {
  match: OyzqMatch;
  play: OyzqPlay;
  lead?: '全场' | '上半场';
  /** Without the late-order red. */
  plain?: boolean;
  picker: OptionPicker<OyzqPlay, OyzqMatch>;
}) {
  return (
    <SharedOddsLine
      picker={picker}
      match={match}
      play={play}
      labels={lead ? mixedLabels : rowLabels}
      lead={lead && <PlayLabel text={lead} />}
      overdue={!plain && match.isLateOrder === 1}
      closedText="-"
      cellClassName="oyzq-cell"
    />
  );
}

function PlayLabel({ text }: { text: '全场' | '上半场' }) {
  return <div className={`option-label-cell oyzq-play-label${text === '上半场' ? ' oyzq-play-label--half' : ''}`}>{text}</div>;
}

/** The six options of one match, the label above the odds; a closed play shows "未开售". */
export function OyzqOptionPanel({ match }: { match: OyzqMatch }) {
  const vm = useAppModel(OyzqViewModel);
  return (
    <div className="option-box oyzq-panel" data-testid="OYHTLayout">
      {(['spf', 'bcspf'] as const).map((play) => {
        const onSale = isPlayOnSale(match, play);
        return (
          <div key={play} className="option-box__line">
            <PlayLabel text={play === 'spf' ? '全场' : '上半场'} />
            {mixedLabels.map((label, slot) => {
              const border: CellBorder = slot < mixedLabels.length - 1 ? 'right' : 'none';
              return (
                <div key={slot} className="oyzq-cell">
                  <OddsCell
                    label={label}
                    odds={oddsText(match, play, slot)}
                    border={border}
                    selected={match.oyStateStore.isSelected(play, slot)}
                    onSale={onSale}
                    closedText="未开售"
                    onTap={() => vm.toggleOption(match, play, slot)}
                  />
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

// After the row components: a design names them, so it comes once they exist.
const listDesign: SportsListDesign<OyzqPlay, OyzqMatch, OyzqViewModel, OyzqListKind> = {
  kindOf: oyzqListKindFor,
  rowHeights,
  Row: OyzqMatchRow,
};
