import { useState, type ReactNode } from 'react';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { AppNavigator } from '@/core/app-navigator';
import { Paths } from '@/core/paths';
import { PageAppBar } from '@/ui/app-bars';
import { MultipleFieldModel } from '../multiple-field-model';
import type { NumberGameViewModel, PickDecision } from '../number-game-view-model';
import { ConfirmBottomBar, ConfirmHeader, followDecision, MultipleRow } from './number-frame';

export type DigitConfirmFrameProps = {
  game: NumberGameViewModel;
  title: string;
  /** The lines of the bet card above the multiple. */
  children: ReactNode;
  /** Writes the order fields, or says why not. */
  buildOrder: () => PickDecision;
};

/** The confirm page of the digit games: back resets and leaves at once, 确认下单 goes to checkout. */
export function DigitConfirmFrame({ game, title, children, buildOrder }: DigitConfirmFrameProps) {
  const checkout = useCheckoutViewModel();
  const [field] = useState(() => new MultipleFieldModel(game));
  const submit = () => {
    if (!followDecision(buildOrder())) return;
    // The game's own draft: what checkout changes in it stays until the game resets.
    checkout.setDraft(game.draft);
    AppNavigator.push(Paths.checkout);
  };
  return (
    <div className="number-page" data-testid="number-confirm-page">
      <PageAppBar title={title} onBack={() => game.reset()} />
      <div className="number-page__scroll">
        <ConfirmHeader termText={game.termText} deadlineText={`截止时间${game.stopTimeText}`} />
        <div className="number-confirm-card">
          {children}
          <MultipleRow field={field} />
        </div>
      </div>
      <ConfirmBottomBar count={game.draft.count} multiple={game.draft.multiple} money={game.draft.money} onSubmit={submit} />
    </div>
  );
}
