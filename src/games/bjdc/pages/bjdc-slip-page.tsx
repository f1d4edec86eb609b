/*
 * Draws a slip page whose body combines the app-wide game state with a slip model created for this
 * page. Edits to the multiple, pass types and submission go through the slip model, while clearing
 * and resetting act on the game directly. The pass-type choice opens in a bottom sheet, and going
 * back first asks for confirmation in a dialog.
 */
import { useEffect, useState } from 'react';
import { CheckoutPage } from '@/betting/betting-routes';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { PassTypeSheet } from '@/betting/slip/pass-type-sheet';
import { SlipBottomBar, SlipOptionsRow } from '@/betting/slip/slip-bars';
import { DeadlineStrip } from '@/betting/slip/slip-items';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/app-models';
import { useUserViewModel } from '@/core/user/use-user-view-model';
import { useNotifier } from '@/core/use-notifier';
import { PageAppBar } from '@/ui/app-bars';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { BjdcOptimizePage } from '../bjdc-routes';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcSingleSlipList, BjdcSlipItems } from './bjdc-slip-items';
import { BjdcSlipViewModel } from './bjdc-slip-view-model';
import '@/betting/slip/slip.css';

/** "/games/bjdc/confirm": the 北京单场 bet slip over the app-wide state. */
export function BjdcSlipPage() {
  useEffect(() => preloadWhenIdle(CheckoutPage, BjdcOptimizePage), []);
  return (
    <SheetHost>
      <BjdcSlipBody />
    </SheetHost>
  );
}

/**
 * Kept apart from the page component so that `useSheet` runs beneath `SheetHost`; called in the
 * page itself, it would sit outside the host.
 */
function BjdcSlipBody() {
  const game = useAppModel(BjdcViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  // The initialiser form builds the model on mount and keeps it across renders. Passing `new
  // BjdcSlipViewModel(...)` directly would construct a spare one at each render.
  const [model] = useState(() => new BjdcSlipViewModel(game, user, checkout));
  const slip = useNotifier(model);
  const openSheet = useSheet();
  // The back action only raises this flag. Confirming the dialog then calls `resetAll` on the
  // app-wide game, while closing it just hides the dialog and leaves the picks alone.
  const [isExitShown, setExitShown] = useState(false);

  const openPassTypes = () => {
    // Runs before the sheet opens and pairs with `cancelPassTypes` on cancel. Confirm needs no
    // call on the slip, because each toggle has already reached it when tapped.
    slip.openPassTypes();
    void openSheet((close) => (
      <BjdcPassTypeSheet
        slip={slip}
        onCancel={() => {
          slip.cancelPassTypes();
          close(2);
        }}
        onConfirm={() => close(1)}
      />
    ));
  };

  const playCode = game.currentPlay.code;
  return (
    <div className="slip-page" data-testid="bjdc-slip">
      <PageAppBar
        title={slip.title}
        actionText="奖金优化"
        onAction={() => slip.openOptimizer()}
        interceptBack
        onBack={() => setExitShown(true)}
      />
      <DeadlineStrip deadline={game.deadline} />
      {game.passMode ? <BjdcSlipItems slip={slip} playCode={playCode} /> : <BjdcSingleSlipList slip={slip} />}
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

/** The sheet follows every tap at once, so it redraws on each change of the game state. */
function BjdcPassTypeSheet({
  slip,
  onCancel,
  onConfirm,
}: {
  slip: BjdcSlipViewModel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Subscribes here because the sheet's content is its own component, handed to `openSheet` once;
  // it cannot count on the slip body to redraw it.
  const game = useNotifier(slip.game);
  return (
    <PassTypeSheet options={game.passTypes} onToggle={(i) => slip.togglePassType(i)} onCancel={onCancel} onConfirm={onConfirm} />
  );
}
