import { orderDetailPath } from '@/core/domain/paths';
import type { KeyboardEvent } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';

const ORDER_ID = /^[0-9A-Za-z]{1,40}$/;

/** The detail route of an order opened from a list (origin "0"); null for an id that is missing or malformed. */
export function listOrderDetailPath(orderId: string | number | null): string | null {
  if (orderId === null) return null;
  const id = String(orderId);
  return ORDER_ID.test(id) ? orderDetailPath(id, 0) : null;
}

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
