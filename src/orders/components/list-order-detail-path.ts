import { orderDetailPath } from '@/core/domain/paths';

const ORDER_ID = /^[0-9A-Za-z]{1,40}$/;

/** The detail route of an order opened from a list (origin "0"); null for an id that is missing or malformed. */
export function listOrderDetailPath(orderId: string | number | null): string | null {
  if (orderId === null) return null;
  const id = String(orderId);
  return ORDER_ID.test(id) ? orderDetailPath(id, 0) : null;
}
