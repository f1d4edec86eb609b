import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/use-notifier';
import { GradientAppBar } from './app-bars';
import type { DropdownController } from './dropdown/dropdown-controller';
import { ChevronIcon } from './dropdown/chevron-icon';
import './game-app-bar.css';

export type DropdownTitleToggleProps = {
  /** The play-type controller; the bar shows its selected name and opens and closes it. */
  controller: DropdownController;
  actions?: readonly ReactNode[];
};

/** The game page's app bar: the selected play type's name with an arrow; tapping it opens or closes the menu. */
export function DropdownTitleToggle({ controller, actions = [] }: DropdownTitleToggleProps) {
  useNotifier(controller);
  const isOpen = controller.isOpen;
  return (
    <GradientAppBar
      title={controller.selected?.name ?? ''}
      onTitleTap={() => controller.toggle()}
      trailing={
        <span aria-label={isOpen ? '收起玩法' : '展开玩法'} role="img" data-open={isOpen} className="game-app-bar__toggle">
          <ChevronIcon color="#fff" size={24} style={{ transform: isOpen ? 'rotate(180deg)' : undefined }} />
        </span>
      }
      actions={actions}
    />
  );
}
