import type { KeyboardEvent } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';

/** Props that make a card open `path` on tap and on Enter or Space; none when there is no path. */
export function cardTapProps(path: string | null) {
  if (path === null) return {};
  const open = () => AppNavigator.push(path);
  return {
    role: 'button',
    tabIndex: 0,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
  } as const;
}
