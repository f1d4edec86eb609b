import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { ChevronIcon } from './dropdown/chevron-icon';
import './collapsible-group-tile.css';

const DURATION_MS = 200;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

type Fold = 'open' | 'folding' | 'closed';

export type CollapsibleGroupTileProps = {
  title: ReactNode;
  /** The body rows; they are not built while the tile is folded. */
  children?: ReactNode;
  tilePadding?: CSSProperties['padding'];
  testId?: string;
};

/** A group header that folds its rows away and unfolds them again; every tile starts unfolded. */
export function CollapsibleGroupTile({ title, children, tilePadding = '0 15px', testId }: CollapsibleGroupTileProps) {
  const [fold, setFold] = useState<Fold>('open');
  const isExpanded = fold === 'open';

  // Drop the body once the fold animation has run out.
  useEffect(() => {
    if (fold !== 'folding') return;
    const clock = platform().clock;
    const timer = clock.setTimeout(() => setFold('closed'), DURATION_MS);
    return () => clock.clearTimer(timer);
  }, [fold]);

  const transition = `${DURATION_MS}ms ${EASE_IN}`;
  return (
    <div className="group-tile" data-testid={testId} data-expanded={isExpanded}>
      <button
        type="button"
        className="group-tile-header"
        style={{ padding: tilePadding }}
        aria-expanded={isExpanded}
        onClick={() => setFold(isExpanded ? 'folding' : 'open')}
      >
        <span className="group-tile-title">{title}</span>
        <ChevronIcon
          color="#666"
          size={24}
          style={{ transform: isExpanded ? 'rotate(180deg)' : 'rotate(0deg)', transition: `transform ${transition}` }}
        />
      </button>
      <div
        className="group-tile-body"
        style={{ gridTemplateRows: isExpanded ? '1fr' : '0fr', transition: `grid-template-rows ${transition}` }}
      >
        <div className="group-tile-body-inner">{fold !== 'closed' && children}</div>
      </div>
    </div>
  );
}
