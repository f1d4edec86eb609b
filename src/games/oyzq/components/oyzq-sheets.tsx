import { MatchSheetHeader, SheetButtons, type SheetResult } from '@/betting/match-list/bottom-sheet';
import { useSavedSelection } from '@/betting/match-list/sheet-tiles';
import { useAppModel } from '@/core/state/app-models';
import type { OyzqMatch } from '../oyzq-models';
import { OyzqOptionPanel } from './oyzq-match-lists';
import { OyzqViewModel } from '../oyzq-view-model';
import './oyzq-lists.css';

type SheetProps = { close: (result?: SheetResult) => void };

/**
 * Both plays of one slip match. Taps apply at once; 取消 puts back exactly the selection from when
 * the sheet opened (the selected map follows) and closes with 2, 确定 closes with 1.
 */
export function OyzqMixedOptionsSheet({ match, close }: SheetProps & { match: OyzqMatch }) {
  const cancel = useSavedSelection(useAppModel(OyzqViewModel), match, close, 2);
  return (
    <div className="oyzq-sheet" data-testid="oyzq-mixed-sheet">
      <MatchSheetHeader home={match.homeTeam} away={match.awayTeam} />
      <div className="oyzq-sheet__body">
        <div className="oyzq-sheet__title">混投</div>
        <OyzqOptionPanel match={match} />
      </div>
      <SheetButtons onCancel={cancel} onConfirm={() => close(1)} />
    </div>
  );
}
