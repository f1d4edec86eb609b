/*
 * Draws the option area of each match in the football pass slip. FootballSlipItems leaves the list
 * to PassSlipList and supplies only the area, which OptionArea picks by kind: win/draw/loss,
 * handicap and goals show their odds inline, while score, half/full time and mixed show a summary
 * that opens a sheet. The inline odds use the slip as their picker. The sheets get only the match
 * and a close callback, so SummaryBox has to tell the slip when one closes.
 */
import type { SheetContent } from '@/betting/match-list/bottom-sheet';
import { OddsLine } from '@/betting/match-list/odds-line';
import { SheetOpener } from '@/betting/match-list/sheet-opener';
import { PassSlipList } from '@/betting/slip/slip-lists';
import { handicapToneClass } from '@/betting/components/handicap-tone';
import { chosenLabels, handicapView, mixedSummary } from './football-option-texts';
import { FootballAllPlaysSheet, FootballHalfFullSheet, FootballScoreSheet } from './football-sheets';
import type { FootballMatch } from '@/games/football/football-models';
import type { FootballBetSlipViewModel, SlipViewKind } from '@/games/football/pages/bet-slip-view-model';

type ItemProps = { slip: FootballBetSlipViewModel; match: FootballMatch };

/** The pass-mode slip: one item per slip match with the option area of the play. */
export function FootballSlipItems({ slip, kind }: { slip: FootballBetSlipViewModel; kind: Exclude<SlipViewKind, 'single'> }) {
  return <PassSlipList slip={slip} optionArea={(match) => <OptionArea slip={slip} match={match} kind={kind} />} />;
}

function OptionArea({ slip, match, kind }: ItemProps & { kind: Exclude<SlipViewKind, 'single'> }) {
  // There is no default: a kind without a case here would leave the switch and return undefined.
  switch (kind) {
    case 'spf':
      return (
        <div className="option-box">
          <OddsLine picker={slip} match={match} play="spf" labels={['胜 ', '平 ', '负 ']} />
        </div>
      );
    case 'rqspf':
      return (
        <div className="option-box">
          <OddsLine
            picker={slip}
            match={match}
            play="rqspf"
            labels={['胜', '平', '负']}
            lead={<Handicap concede={match.concede} />}
          />
        </div>
      );
    case 'goals':
      // Eight totals in two lines of four: from={4} shifts the second line, so its label 4 belongs
      // to slot 4 and 7 + to slot 7.
      return (
        <div className="option-box">
          <OddsLine picker={slip} match={match} play="jqs" labels={['0  ', '1  ', '2  ', '3 ']} />
          <OddsLine picker={slip} match={match} play="jqs" labels={['4  ', '5  ', '6  ', '7 + ']} from={4} />
        </div>
      );
    case 'score':
      return (
        <SummaryBox slip={slip} prompt="点击展开比分投注" summary={chosenLabels(match, 'cbf')} isOpen={match.isOnSale('cbf')}>
          {(close) => <FootballScoreSheet match={match} close={close} />}
        </SummaryBox>
      );
    case 'halfFull':
      return (
        <SummaryBox slip={slip} prompt="点击展开半全场投注" summary={chosenLabels(match, 'bqc')} isOpen={match.isOnSale('bqc')}>
          {(close) => <FootballHalfFullSheet match={match} close={close} />}
        </SummaryBox>
      );
    case 'mixed':
      // isOpen is simply true because the sheet spans several plays; its panels check the sale
      // state play by play.
      return (
        <SummaryBox slip={slip} prompt="点击展开混合投注" promptColor="#807D7D" summary={mixedSummary(match)} isOpen fullHeight>
          {(close) => <FootballAllPlaysSheet match={match} close={close} />}
        </SummaryBox>
      );
  }
}

function Handicap({ concede }: { concede: string }) {
  // The sign sets the tone and can change the text: "1" is shown as "+1", while "-1" stays as
  // sent.
  const { text, isPositive } = handicapView(concede);
  return <div className={`slip-handicap ${handicapToneClass(isPositive)}`}>{text}</div>;
}

/** A summary box that opens the play's sheet while the play is on sale; its close recomputes the slip. */
function SummaryBox({
  slip,
  children,
  ...box
}: {
  slip: FootballBetSlipViewModel;
  prompt: string;
  summary: string;
  isOpen: boolean;
  promptColor?: string;
  fullHeight?: boolean;
  children: SheetContent;
}) {
  // Picks inside a sheet go through FootballViewModel and not through the slip, so this callback
  // is where the slip learns that the match may have changed. The result is passed on as it comes.
  return <SheetOpener {...box} sheet={children} onClosed={(result) => slip.afterSheet(result)} />;
}
