/*
 * Draws one ticket from the view model's state and hands the user's actions back to the page. The
 * body is always rendered in full and the scratch surface lies over it, so revealing means
 * changing the cover, not adding content. Reaching the threshold goes up through
 * `onScratchThreshold`; the page answers with a changed view model or a new `coverKey`, and either
 * can lay the cover afresh. Only the flip to the back and the folding of the toolbar are kept here
 * as local state.
 */
import { useState } from 'react';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { AssetImageView } from '@/ui/asset-image-view';
import { HorizontalDotLinePainter, VerticalDotLinePainter } from '@/ui/dot-line';
import type { ScratchCardViewModel } from '../scratch-card-view-model';
import { LuckyPrizeBox, TicketNumberCell, TicketSymbolCell } from './scratch-ticket-cells';
import { ScratchSurface } from './scratch-surface';

export type ScratchTicketViewProps = {
  /**
   * Read during render, so the page has to render again when the model changes for the ticket to
   * follow.
   */
  vm: ScratchCardViewModel;
  /** A new value lays the cover again. */
  coverKey: number;
  /**
   * May run more than once for a ticket: each freshly laid cover, even a transparent one, can be
   * scratched to the threshold again.
   */
  onScratchThreshold: () => void;
  onCopyNumber: () => void;
  onRebuy: () => void;
};

/** One bought ticket: header with its serial number, the body under the scratch layer, the foot and the toolbar. */
export function ScratchTicketView({ vm, coverKey, onScratchThreshold, onCopyNumber, onRebuy }: ScratchTicketViewProps) {
  // The back is added beside the front, which stays mounted, so flipping over and back does not
  // lose a half-scratched cover.
  const [showBack, setShowBack] = useState(false);
  // The same element is placed on the front and on the back. Each place keeps its own folded
  // state, and the one on the back starts unfolded at every flip because it is mounted anew. Both
  // flip buttons toggle the same `showBack`, so the one on the back returns to the front.
  const toolbar = <ScratchTicketToolbar onFlip={() => setShowBack((shown) => !shown)} onRebuy={onRebuy} />;
  // Once the ticket is no longer covered this turns null, and the surface reacts to the changed
  // value by laying a transparent cover that shows the whole body. The value must stay equal
  // between renders while the ticket is covered, since any change would wipe out the scratching
  // done so far.
  const cover = vm.isCovered ? AssetPaths.imageProvider('games/icon_ten_lottery_def', { format: ImageFormat.svg }) : null;
  return (
    <div className="scratch-ticket" data-testid="scratch-ticket" data-status={vm.ticketStatus ?? ''}>
      <div className="scratch-ticket__column">
        <div className="scratch-ticket__header">
          <AssetImageView name="games/icon_ten_header" fit="fill" className="scratch-ticket__header-image" />
          <div className="scratch-ticket__face">{`中国红 ${vm.amountText}元`}</div>
          <div className="scratch-ticket__serial">
            <span data-testid="ticket-number">NO.{vm.numberNo}</span>
            <button type="button" className="scratch-ticket__copy" aria-label="复制编号" onClick={onCopyNumber}>
              <AssetImageView name="games/ggl_copy" width={12} height={12} />
            </button>
          </div>
        </div>
        <ScratchSurface coverImage={cover} resetKey={coverKey} onThreshold={onScratchThreshold}>
          <TicketBody vm={vm} />
        </ScratchSurface>
        <AssetImageView name="games/ggl_icon_ten_bottom" fit="fill" className="scratch-ticket__foot" />
        {toolbar}
      </div>
      {showBack && (
        <div className="scratch-ticket__back" data-testid="ticket-back">
          <AssetImageView name="games/ggl_ten_back" fit="contain" className="scratch-ticket__back-image" label="彩票背面" />
          {toolbar}
        </div>
      )}
    </div>
  );
}

/**
 * The hits come ready from the view model and are passed to each cell; they are not worked out
 * from the winning numbers drawn here, of which at most three are shown.
 */
function TicketBody({ vm }: { vm: ScratchCardViewModel }) {
  // Each row is filled up to four columns so that the cells line up: a row of 3 gets one empty
  // span, a row of 4 none. Dotted lines go between rows only, so 3 rows have 2 lines. Indexes
  // serve as keys, which suits cells that hold no state of their own.
  const rows = vm.myNumberRows;
  return (
    <div className="scratch-body">
      <div className="scratch-body__lucky-row">
        <div className="scratch-body__lucky">
          <LuckyPrizeBox luckyPrize={vm.luckyPrize} />
          <HorizontalDotLinePainter width={60} />
        </div>
        <AssetImageView name="games/ggl_instruction" fit="contain" className="scratch-body__instruction" label="玩法说明" />
      </div>
      <div className="scratch-body__numbers">
        <div className="scratch-body__winning">
          <span className="scratch-body__vertical">中奖号码</span>
          <div className="scratch-body__winning-cells" data-testid="winning-numbers">
            {vm.winningNumbers.slice(0, 3).map((number, i) => (
              <TicketSymbolCell key={i} text={number} withYuanSign={false} />
            ))}
          </div>
        </div>
        <VerticalDotLinePainter />
        <div className="scratch-body__labels">
          <span>●</span>
          <span className="scratch-body__vertical">你的号码</span>
          <span>●</span>
        </div>
        <div className="scratch-body__mine" data-testid="my-numbers">
          {rows.map((row, r) => (
            <div key={r}>
              <div className="scratch-body__row">
                {row.map((cell, c) => (
                  <TicketNumberCell key={c} cell={cell} hitNumbers={vm.hitNumbers} />
                ))}
                {Array.from({ length: 4 - row.length }, (_, i) => (
                  <span key={`gap-${i}`} className="scratch-number" />
                ))}
              </div>
              {r < rows.length - 1 && <HorizontalDotLinePainter />}
            </div>
          ))}
        </div>
      </div>
      <div className="scratch-body__line" />
    </div>
  );
}

/** The tab at the left edge: flip to the back, buy again, and fold the tab. */
function ScratchTicketToolbar({ onFlip, onRebuy }: { onFlip: () => void; onRebuy: () => void }) {
  // Folding removes the flip and rebuy buttons altogether and leaves just the arrow, whose label
  // switches between 收起 and 展开.
  const [isExpanded, setExpanded] = useState(true);
  return (
    <div className="scratch-toolbar" data-expanded={isExpanded}>
      {isExpanded && (
        <>
          <button type="button" className="scratch-toolbar__button" aria-label="翻转彩票" onClick={onFlip}>
            <AssetImageView name="games/ggl_turn_back" width={24} height={24} />
          </button>
          <button type="button" className="scratch-toolbar__button" aria-label="再买一张" onClick={onRebuy}>
            <AssetImageView name="games/ggl_rebuy" width={24} height={24} />
          </button>
        </>
      )}
      <button
        type="button"
        className="scratch-toolbar__button"
        aria-label={isExpanded ? '收起' : '展开'}
        onClick={() => setExpanded((expanded) => !expanded)}
      >
        <span className="scratch-toolbar__arrow" data-expanded={isExpanded}>
          <AssetImageView name="games/ggl_slide_right" width={20} height={20} />
        </span>
      </button>
    </div>
  );
}
