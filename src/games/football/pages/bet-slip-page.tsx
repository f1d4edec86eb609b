import { useEffect, useState } from 'react';
import { CheckoutPage } from '@/betting/betting-routes';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { FootballOptimizePage } from '../football-routes';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { PassTypeSheet } from '@/betting/slip/pass-type-sheet';
import { SlipBottomBar, SlipOptionsRow } from '@/betting/slip/slip-bars';
import { DeadlineStrip } from '@/betting/slip/slip-items';
import { useAppModel } from '@/core/app-models';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useUserViewModel } from '@/core/user/use-user-view-model';
import { useNotifier } from '@/core/use-notifier';
import { PageAppBar } from '@/ui/app-bars';
import { FootballViewModel } from '../football-view-model';
import { FootballSlipItems, FootballSlipMatchList } from './bet-slip-items';
import { FootballBetSlipViewModel } from './bet-slip-view-model';
import '@/betting/slip/slip.css';

/** "/games/jcft/confirm": the 竞彩足球 bet slip over the app-wide football state. */
export function FootballBetSlipPage() {
  useEffect(() => preloadWhenIdle(CheckoutPage, FootballOptimizePage), []);
  return (
    <SheetHost>
      <FootballBetSlipBody />
    </SheetHost>
  );
}

function FootballBetSlipBody() {
  const game = useAppModel(FootballViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const [model] = useState(() => new FootballBetSlipViewModel(game, user, checkout));
  const slip = useNotifier(model);
  const openSheet = useSheet();
  const [isExitShown, setExitShown] = useState(false);

  const openPassTypes = () => {
    slip.openPassTypes();
    void openSheet((close) => (
      <FootballPassTypeSheet
        slip={slip}
        onCancel={() => {
          slip.cancelPassTypes();
          close(2);
        }}
        onConfirm={() => close(1)}
      />
    ));
  };

  const kind = slip.viewKind;
  return (
    <div className="slip-page" data-testid="football-slip">
      <PageAppBar
        title={slip.title}
        actionText="奖金优化"
        onAction={() => slip.openOptimizer()}
        interceptBack
        onBack={() => setExitShown(true)}
      />
      <DeadlineStrip deadline={game.deadline} />
      {kind === 'single' ? <FootballSlipMatchList slip={slip} /> : <FootballSlipItems slip={slip} kind={kind} />}
      <SlipOptionsRow
        passMode={game.passMode}
        passLabel={game.passLabel}
        onOpenPassTypes={openPassTypes}
        stepper={{
          value: slip.multipleText,
          onChange: (text) => slip.typeMultiple(text),
          onIncrease: () => slip.increaseMultiple(),
          onDecrease: () => slip.decreaseMultiple(),
        }}
      />
      <SlipBottomBar
        draft={game.draft}
        passMode={game.passMode}
        onClear={() => game.clearSelections()}
        onSubmit={() => slip.submit()}
      />
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => game.resetAll()} onClose={() => setExitShown(false)} />
    </div>
  );
}

/** The sheet follows every tap at once, so it redraws on each change of the football state. */
function FootballPassTypeSheet({
  slip,
  onCancel,
  onConfirm,
}: {
  slip: FootballBetSlipViewModel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const game = useNotifier(slip.game);
  return (
    <PassTypeSheet options={game.passTypes} onToggle={(i) => slip.togglePassType(i)} onCancel={onCancel} onConfirm={onConfirm} />
  );
}
