import { type ReactNode, useEffect, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { gameRulesPath, orderListPath } from '@/core/domain/paths';
import { DropdownOverlay } from '@/ui/dropdown/dropdown-overlay';
import { ToggleController } from '@/ui/toggle-controller';
import { HelpIcon, RecordIcon, RulesIcon } from './game-menu-icons';
import './game-menu.css';

/** One entry of a game page's ⋯ menu. */
export type GameMenuItem = { readonly label: string; readonly icon: ReactNode; readonly onTap: () => void };

/** 投注记录 and 玩法介绍 of a lottery; a game adds its own after them. */
export function gameMenuItems(lotteryId: number): GameMenuItem[] {
  return [
    { label: '投注记录', icon: <RecordIcon />, onTap: () => AppNavigator.push(orderListPath()) },
    { label: '玩法介绍', icon: <RulesIcon />, onTap: () => AppNavigator.push(gameRulesPath(lotteryId)) },
  ];
}

/** The open flag of a page's ⋯ menu, living as long as the page. */
export function useGameMenuToggle(): ToggleController {
  const [toggle] = useState(() => new ToggleController());
  useEffect(() => () => toggle.dispose(), [toggle]);
  return toggle;
}

/**
 * The ⋯ menu sliding down under the app bar. Choosing an entry closes it first: the page stays
 * mounted under the page the entry opens, and a menu left open there would take the first tap of
 * the ⋯ button after coming back to close itself.
 */
export function GameMenu({
  toggle,
  items,
  testId,
}: {
  toggle: ToggleController;
  items: readonly GameMenuItem[];
  testId?: string;
}) {
  return (
    <DropdownOverlay
      controller={toggle}
      testId={testId}
      content={
        <div className="game-menu" role="menu">
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="game-menu__entry"
              onClick={() => {
                toggle.close();
                item.onTap();
              }}
            >
              {item.icon}
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/** An icon button of a game page's app bar; `label` is its accessible name. */
export function GameBarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="app-bar__button game-menu-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The app bar's ⋯ button that opens and closes the menu. */
export function GameMenuButton({ toggle }: { toggle: ToggleController }) {
  return (
    <GameBarButton label="菜单" onTap={() => toggle.toggle()}>
      <HelpIcon />
    </GameBarButton>
  );
}
