import { useNotifier } from '@/core/state/use-notifier';
import { TagChip } from '@/ui/tag-chip';
import type { DropdownController } from './dropdown-controller';
import { gridRows, type GameMenuEntry } from './game-menu-entry';
import { useShownWhile } from './use-shown-while';
import './dropdown.css';

const DURATION_MS = 300;

export type DropdownMenuProps = {
  entries: readonly GameMenuEntry[];
  /** The open panel's height in design pixels. */
  extent: number;
  controller: DropdownController;
  /** Three chips per row instead of one row per entry. */
  grid?: boolean;
  testId?: string;
};

/**
 * A panel that grows down from the top of the page body over a dimmed page. The page owns the
 * controller; once it is disposed the menu stays closed and its taps do nothing. A list entry closes
 * the menu before it runs, as a grid entry does by selecting.
 */
export function DropdownMenu({ entries, extent, controller, grid = false, testId }: DropdownMenuProps) {
  useNotifier(controller);
  const isOpen = controller.isOpen && !controller.isDisposed;
  const isMaskVisible = useShownWhile(isOpen, DURATION_MS);
  const close = () => controller.close();
  const selectedCode = controller.selected?.code;

  return (
    <div className="dropdown-stack" data-testid={testId} data-open={isOpen}>
      <div
        className="dropdown-mask"
        data-testid={testId ? `${testId}_mask` : 'dropdown_mask'}
        aria-hidden="true"
        onClick={close}
        style={{
          opacity: isOpen ? Math.min(1, extent / 600) : 0,
          visibility: isMaskVisible ? 'visible' : 'hidden',
          pointerEvents: isMaskVisible ? 'auto' : 'none',
          transition: `opacity ${DURATION_MS}ms linear`,
        }}
      />
      <div
        className="dropdown-menu-panel"
        role="menu"
        aria-hidden={!isOpen}
        style={{
          height: isOpen ? extent : 0,
          transition: `height ${DURATION_MS}ms linear`,
          visibility: isMaskVisible ? 'visible' : 'hidden',
        }}
      >
        {grid
          ? gridRows(entries).map((row, r) => (
              <div className="dropdown-grid-row" key={r}>
                {row.map((entry) => (
                  <MenuChip
                    key={entry.code ?? entry.label}
                    entry={entry}
                    isSelected={entry.code !== undefined && entry.code === selectedCode}
                  />
                ))}
              </div>
            ))
          : entries.map((entry) => (
              <button
                type="button"
                role="menuitem"
                className="dropdown-list-row"
                key={entry.label}
                style={{ height: extent / 2 }}
                disabled={!isOpen}
                onClick={() => {
                  // The page stays mounted under the page an entry opens: a menu left open there
                  // would take the first tap of its button after coming back to close itself.
                  close();
                  entry.onTap();
                }}
              >
                {entry.icon}
                <span>{` ${entry.label}`}</span>
              </button>
            ))}
      </div>
    </div>
  );
}

/** A grid entry: the kit's chip, red while its play type is the selected one. */
function MenuChip({ entry, isSelected }: { entry: GameMenuEntry; isSelected: boolean }) {
  return (
    <div className="dropdown-chip" role="menuitemradio" aria-checked={isSelected} aria-label={entry.label}>
      <TagChip
        label={entry.label}
        textSize={14}
        textColor={isSelected ? '#ffffff' : '#000000'}
        backgroundColor={isSelected ? 'rgb(244, 67, 54)' : '#ffffff'}
        padding={[10, 0]}
        cornerRadius={5}
        border="0.5px solid rgb(220, 220, 220)"
        width={100}
        onTap={entry.onTap}
      />
    </div>
  );
}
