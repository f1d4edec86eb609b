import { type ReactNode, useState } from 'react';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { PassTypeSheet } from '@/betting/slip/pass-type-sheet';
import { SlipBottomBar, SlipOptionsRow } from '@/betting/slip/slip-bars';
import { DeadlineStrip } from '@/betting/slip/slip-items';
import type { SportsSlipViewModel } from '@/betting/slip/sports-slip-view-model';
import type { SportsGameMatch } from '@/betting/sports-game-view-model';
import { useNotifier } from '@/core/state/use-notifier';
import { PageAppBar } from '@/ui/app-bars';
import './slip.css';

export type SportsSlipPageProps<P extends string, M extends SportsGameMatch<P>> = {
  /** The page's own slip state, created once by the page. */
  slip: SportsSlipViewModel<P, M>;
  title: string;
  /** The slip list of the play in force. */
  list: ReactNode;
  testIds: { readonly page: string; readonly passSheet?: string };
  /** The pass-type sheet's own height; its content's when not given. */
  passSheetHeight?: number;
  /** How the totals write a prize; two decimals when not given. */
  prizeText?: (yuan: number) => string;
};

/**
 * A sports game's bet slip: the app bar with 奖金优化 and the exit dialog, the deadline, the play's
 * list, the pass types and multiple, and the totals with 清空 and 确认下单.
 */
export function SportsSlipPage<P extends string, M extends SportsGameMatch<P>>(props: SportsSlipPageProps<P, M>) {
  return (
    <SheetHost>
      <SportsSlipBody {...props} />
    </SheetHost>
  );
}

function SportsSlipBody<P extends string, M extends SportsGameMatch<P>>({
  slip: model,
  title,
  list,
  testIds,
  passSheetHeight,
  prizeText,
}: SportsSlipPageProps<P, M>) {
  const slip = useNotifier(model);
  const game = useNotifier(slip.game);
  const openSheet = useSheet();
  const [isExitShown, setExitShown] = useState(false);

  const openPassTypes = () => {
    slip.openPassTypes();
    void openSheet((close) => (
      <LivePassTypeSheet
        slip={slip}
        testId={testIds.passSheet}
        height={passSheetHeight}
        onCancel={() => {
          slip.cancelPassTypes();
          close(2);
        }}
        onConfirm={() => close(1)}
      />
    ));
  };

  return (
    <div className="slip-page" data-testid={testIds.page}>
      <PageAppBar
        title={title}
        actionText="奖金优化"
        onAction={() => slip.openOptimizer()}
        interceptBack
        onBack={() => setExitShown(true)}
      />
      <DeadlineStrip deadline={game.deadline} />
      {list}
      <SlipOptionsRow
        passMode={game.passMode}
        passLabel={slip.passLabel}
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
        holdsMultiple={slip.holdsMultiple}
        prizeText={prizeText}
        onClear={() => slip.clear()}
        onSubmit={() => slip.submit()}
      />
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => game.resetAll()} onClose={() => setExitShown(false)} />
    </div>
  );
}

/** The sheet follows every tap at once, so it redraws on each change of the game's state. */
function LivePassTypeSheet<P extends string, M extends SportsGameMatch<P>>({
  slip,
  testId,
  height,
  onCancel,
  onConfirm,
}: {
  slip: SportsSlipViewModel<P, M>;
  testId?: string;
  height?: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const game = useNotifier(slip.game);
  const sheet = (
    <PassTypeSheet
      options={game.passTypes}
      onToggle={(i) => slip.togglePassType(i)}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testId={height === undefined ? testId : undefined}
    />
  );
  if (height === undefined) return sheet;
  return (
    <div data-testid={testId} className="pass-sheet-frame" style={{ height }}>
      {sheet}
    </div>
  );
}
