/*
 * Turns the current play code into the option controls of each slip match. BjdcSlipItems hands
 * PassSlipList a callback, and OptionArea picks inline odds cells for spf, jqs and sfgg, or a box
 * with a sheet for bf and bqc. The slip is the picker of every control, where the match list
 * passes its BjdcViewModel instead, and both sheet boxes report their closing to slip.afterSheet.
 */
import { HeaderCell } from '@/betting/components/bet-views';
import { PassSlipList } from '@/betting/slip/slip-lists';
import type { BjdcMatch } from '@/games/bjdc/bjdc-models';
import { PlaySheetBox } from '@/betting/match-list/sheet-opener';
import { OddsLine } from '@/betting/match-list/odds-line';
import { sfggHandicapView, spfHandicapView } from './bjdc-option-texts';
import { BjdcHalfFullSheet, BjdcScoreSheet } from './bjdc-sheets';
import type { BjdcBetSlipViewModel } from '@/games/bjdc/pages/bet-slip-view-model';
import '@/betting/match-list/option-panels.css';
import { handicapToneClass } from '@/betting/components/handicap-tone';
import './bjdc-lists.css';

type ItemProps = { slip: BjdcBetSlipViewModel; match: BjdcMatch };

/** The pass-mode slip of the current play: one item per slip match. */
export function BjdcSlipItems({ slip, playCode }: { slip: BjdcBetSlipViewModel; playCode: string }) {
  return <PassSlipList slip={slip} optionArea={(match) => <OptionArea slip={slip} match={match} playCode={playCode} />} />;
}

function OptionArea({ slip, match, playCode }: ItemProps & { playCode: string }) {
  switch (playCode) {
    case 'jqs':
      // The eight goal counts take two lines. The second starts from slot 4, so its third label,
      // 6, belongs to slot 4 + 2 = 6.
      return (
        <div className="option-box">
          <OddsLine picker={slip} match={match} play="jqs" labels={['0  ', '1  ', '2  ', '3 ']} cellClassName="bjdc-cell" />
          <OddsLine
            picker={slip}
            match={match}
            play="jqs"
            labels={['4  ', '5  ', '6  ', '7 + ']}
            from={4}
            cellClassName="bjdc-cell"
          />
        </div>
      );
    case 'sfgg': {
      // This play has its own handicap field, concedeGg, which may be fractional: "1.5" reads "+
      // 1.5", and 0 or unreadable text leaves the middle cell without text.
      const handicap = sfggHandicapView(match.concedeGg);
      return (
        <div className="option-box">
          <OddsLine
            picker={slip}
            match={match}
            play="sfgg"
            labels={['胜 ', '负 ']}
            middle={<HeaderCell text={handicap.text} positive={handicap.isPositive} />}
            cellClassName="bjdc-cell"
          />
        </div>
      );
    }
    case 'bf':
      // The play code is bf but the option key is cbf, so playCode can't be passed on as the play.
      return (
        <PlaySheetBox
          picker={slip}
          match={match}
          play="cbf"
          Sheet={BjdcScoreSheet}
          onClosed={(result) => slip.afterSheet(result)}
        />
      );
    case 'bqc':
      return (
        <PlaySheetBox
          picker={slip}
          match={match}
          play="bqc"
          isOpen={match.isHalfFullOpen && slip.game.canPick(match, 'bqc')}
          Sheet={BjdcHalfFullSheet}
          onClosed={(result) => slip.afterSheet(result)}
        />
      );
    // Takes spf and also any code without a case, the same fallback as listKindFor.
    default: {
      const handicap = spfHandicapView(match.concede);
      return (
        <div className="option-box">
          <OddsLine
            picker={slip}
            match={match}
            play="spf"
            labels={['胜 ', '平 ', '负 ']}
            lead={<div className={`handicap-cell bjdc-handicap ${handicapToneClass(handicap.isPositive)}`}>{handicap.text}</div>}
            cellClassName="bjdc-cell"
          />
        </div>
      );
    }
  }
}
