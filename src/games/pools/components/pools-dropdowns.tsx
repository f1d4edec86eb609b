import { PassTypeChip } from '@/betting/components/bet-views';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import type { ToggleNotifier } from '@/ui/toggle-notifier';

/** The term chooser: one chip per term; a choice leaves the panel open. */
export function PoolsTermChooser({
  toggle,
  termNumbers,
  term,
  onSelect,
}: {
  toggle: ToggleNotifier;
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

/** The app-bar icon of the term chooser: a calendar. */
export function TermIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
