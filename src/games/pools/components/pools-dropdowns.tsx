/*
 * Shows the terms as chips in an overlay whose opening is driven by the caller's toggle
 * controller. The list and the chosen term both come in as props, so a tap only reports its number
 * through onSelect, and the highlight moves once the caller passes a new term.
 */
import { PassTypeChip } from '@/betting/components/bet-views';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import type { ToggleController } from '@/ui/toggle-controller';

/** The term chooser: one chip per term; a choice leaves the panel open. */
export function PoolsTermChooser({
  toggle,
  termNumbers,
  term,
  onSelect,
}: {
  toggle: ToggleController;
  termNumbers: readonly string[];
  term: string;
  onSelect: (term: string) => void;
}) {
  return (
    <DropdownOverlay
      controller={toggle}
      testId="filter"
      content={
        <div className="pools-term-grid" role="group" aria-label="选择期号">
          {termNumbers.map((number) => (
            <PassTypeChip key={number} label={number} selected={number === term} onTap={() => onSelect(number)} />
          ))}
        </div>
      }
    />
  );
}
