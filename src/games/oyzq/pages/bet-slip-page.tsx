import { useEffect, useState } from 'react';
import { CheckoutPage } from '@/betting/betting-routes';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { PassTypeSheet } from '@/betting/slip/pass-type-sheet';
import { SlipBottomBar, SlipOptionsRow } from '@/betting/slip/slip-bars';
import { DeadlineStrip } from '@/betting/slip/slip-items';
import { NO_PASS_TYPE_LABEL } from '@/betting/sports-game-view-model';
import { useCheckoutViewModel } from '@/betting/use-checkout-view-model';
import { useAppModel } from '@/core/app-models';
import { useUserViewModel } from '@/core/user/use-user-view-model';
import { useNotifier } from '@/core/use-notifier';
import { PageAppBar } from '@/ui/app-bars';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { OyzqOptimizePage } from '../oyzq-routes';
import { OyzqSlipItems } from './bet-slip-items';
import { OyzqBetSlipViewModel } from './bet-slip-view-model';
import { OyzqViewModel } from '../oyzq-view-model';
import '@/betting/slip/slip.css';

/** "/games/oyzq/confirm": the 欧亚足球 bet slip (pass bets only) over the app-wide 欧亚足球 state. */
export function OyzqBetSlipPage() {
  useEffect(() => preloadWhenIdle(CheckoutPage, OyzqOptimizePage), []);
  return (
    <SheetHost>
      <OyzqBetSlipBody />
    </SheetHost>
  );
}

function OyzqBetSlipBody() {
  const game = useAppModel(OyzqViewModel);
  const user = useUserViewModel();
  const checkout = useCheckoutViewModel();
  const [model] = useState(() => new OyzqBetSlipViewModel(game, user, checkout));
  const slip = useNotifier(model);
  const openSheet = useSheet();
  const [isExitShown, setExitShown] = useState(false);

  const openPassTypes = () => {
    slip.openPassTypes();
    void openSheet((close) => (
      <OyzqPassTypeSheet
        slip={slip}
        onCancel={() => {
          slip.cancelPassTypes();
          close(2);
        }}
        onConfirm={() => close(1)}
      />
    ));
  };

  return (
    <div className="slip-page" data-testid="oyzq-slip">
      <PageAppBar
        title={slip.title}
        actionText="奖金优化"
        onAction={() => slip.openOptimizer()}
        interceptBack
        onBack={() => setExitShown(true)}
      />
      <DeadlineStrip deadline={game.deadline} />
      <OyzqSlipItems slip={slip} />
      <SlipOptionsRow
        passMode
        // An emptied slip has no label until the next 选好了 chooses the largest pass type again.
        passLabel={game.passLabel || NO_PASS_TYPE_LABEL}
        onOpenPassTypes={openPassTypes}
        stepper={{
          value: slip.multipleText,
          onChange: (text) => slip.typeMultiple(text),
          onIncrease: () => slip.increaseMultiple(),
          onDecrease: () => slip.decreaseMultiple(),
        }}
      />
      <SlipBottomBar draft={game.draft} passMode onClear={() => slip.clear()} onSubmit={() => slip.submit()} />
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => game.resetAll()} onClose={() => setExitShown(false)} />
    </div>
  );
}

/** The sheet follows every tap at once, so it redraws on each change of the 欧亚足球 state. */
function OyzqPassTypeSheet({
  slip,
  onCancel,
  onConfirm,
}: {
  slip: OyzqBetSlipViewModel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const game = useNotifier(slip.game);
  return (
    <div data-testid="OYChuanBottomSheet" style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <PassTypeSheet
        options={game.passTypes}
        onToggle={(i) => slip.togglePassType(i)}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </div>
  );
}
