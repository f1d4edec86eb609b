import { PassTypeChip } from '@/betting/components/bet-views';
import { AppNavigator } from '@/core/app-navigator';
import { gameRulesPath, orderListPath } from '@/core/paths';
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

/** The help menu: 投注记录 and 玩法介绍 of the game. */
export function PoolsMenu({ toggle, lotteryId }: { toggle: ToggleNotifier; lotteryId: number }) {
  const open = (path: string) => {
    toggle.close();
    AppNavigator.push(path);
  };
  return (
    <DropdownOverlay
      controller={toggle}
      testId="help"
      content={
        <div className="pools-menu" role="menu">
          <button type="button" role="menuitem" className="pools-menu__row" onClick={() => open(orderListPath())}>
            <RecordIcon />
            <span>投注记录</span>
          </button>
          <button type="button" role="menuitem" className="pools-menu__row" onClick={() => open(gameRulesPath(lotteryId))}>
            <RulesIcon />
            <span>玩法介绍</span>
          </button>
        </div>
      }
    />
  );
}

/** The app-bar icons: the term chooser's calendar and the menu's dots. */
export function TermIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function MenuIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

function RecordIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#E53935" strokeWidth="2" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function RulesIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#E53935" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.5" r="1.2" fill="#E53935" />
    </svg>
  );
}
