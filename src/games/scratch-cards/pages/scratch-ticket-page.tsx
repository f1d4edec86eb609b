/*
 * Loads one ticket, shows it as loading, failed or ready, and takes it from scratching to the
 * result and on to the next purchase. The scratch surface reports the threshold, the view model is
 * asked to reveal, and its outcome either opens the result dialog or lays the cover again. Buying
 * again, from the toolbar or from the result, uses the same purchase hook as the list, and success
 * replaces this page with the new ticket's.
 */
import { useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { scratchTicketPath } from '@/core/domain/paths';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { usePageModel } from '@/core/state/use-page-model';
import { copyText } from '@/platform/clipboard';
import { PageAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import { useScratchPurchase } from '../components/scratch-purchase';
import { ScratchResultDialog } from '../components/scratch-result-dialog';
import { ScratchTicketView } from '../components/scratch-ticket-view';
import { TICKET_UNSCRATCHED } from '../scratch-card-models';
import { ScratchCardViewModel } from '../scratch-card-view-model';
import '../components/scratch-card.css';

const UNSCRATCHED_TEXT = '未刮完彩票，在待开奖里';

/** "/games/gglDetail/:id/:amount": one bought ticket under its scratch layer, the result and 再刮一次. */
export function ScratchTicketPage({ id, amount }: { id: string; amount: string }) {
  const vm = usePageModel(
    () => new ScratchCardViewModel(id, amount),
    (model) => void model.loadTicket(),
  );
  const [isResultShown, setResultShown] = useState(false);
  // Only a change matters, not the number: it makes the surface lay a new cover and lets the
  // threshold fire once more.
  const [coverKey, setCoverKey] = useState(0);
  // A new ticket takes this page's place, so going back returns to where this one came from.
  const purchase = useScratchPurchase(vm, (orderId, faceValue) => {
    // The purchase may have been started from the result dialog, which must not stay open over the
    // next ticket.
    setResultShown(false);
    AppNavigator.push(scratchTicketPath(orderId, faceValue), { replace: true });
  });

  // Runs when enough has been scratched. Outcomes other than 'revealed' and 'kept' change nothing
  // here.
  const onScratchThreshold = async () => {
    const outcome = await vm.reveal();
    // The user may have left while the reveal was running; a disposed model means that no page
    // state should be set any more.
    if (vm.isDisposed) return;
    if (outcome === 'revealed') setResultShown(true);
    else if (outcome === 'kept') setCoverKey((key) => key + 1); // the cover is laid again for another try
  };
  // Opens the dialog over whatever is shown; the result stays up behind it until a purchase
  // succeeds or the user closes it.
  const rebuy = () => {
    const offer = vm.rebuyOffer();
    if (offer !== null) purchase.open(offer);
  };
  const copyNumber = async () => {
    // The toast appears only when copying reports success; otherwise nothing is shown.
    if (await copyText(vm.numberNo)) Toast.show('复制成功', { position: 'center' });
  };

  return (
    <div className="scratch-page" data-page="scratch-ticket">
      <PageAppBar
        title="刮刮乐详情"
        onBack={() => {
          // Adds a reminder when leaving a ticket that is still unscratched; the handler itself
          // does no navigation.
          if (vm.ticketStatus === TICKET_UNSCRATCHED) Toast.show(UNSCRATCHED_TEXT, { position: 'center' });
        }}
      />
      <div className="scratch-page__scroll">
        {vm.ticketState === 'loading' && <StateView type={StateType.loading} />}
        {vm.ticketState === 'failed' && <TicketFailure message={vm.ticketMessage} onRetry={() => void vm.loadTicket()} />}
        {vm.ticketState === 'ready' && (
          <ScratchTicketView
            vm={vm}
            coverKey={coverKey}
            onScratchThreshold={() => void onScratchThreshold()}
            onCopyNumber={() => void copyNumber()}
            onRebuy={() => {
              // The reminder does not block the purchase: an unscratched ticket can be followed by
              // another at once.
              if (vm.ticketStatus === TICKET_UNSCRATCHED) Toast.show(UNSCRATCHED_TEXT, { position: 'center' });
              rebuy();
            }}
          />
        )}
      </div>
      <ScratchResultDialog
        visible={isResultShown}
        prizeAmount={vm.prizeAmount}
        onClose={() => setResultShown(false)}
        onScratchAgain={rebuy}
      />
      {purchase.dialog}
    </div>
  );
}

/**
 * Retrying runs the same load as the first visit, and the page switches view as `ticketState`
 * changes.
 */
function TicketFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="scratch-page__failure">
      <StateView type={StateType.noNetwork} text={message} />
      <button type="button" className="scratch-page__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
