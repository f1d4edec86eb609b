/*
 * Passes the order id and the two view models down to the tabs through a React context. Its
 * default is null, so the hook can detect a missing provider and throw at once.
 */
import { createContext, useContext } from 'react';
import type { OrderPlanViewModel } from '@/orders/pages/order-plan-view-model';
import type { OrderStatusViewModel } from '@/orders/pages/order-status-view-model';

/** The page-owned view models of the order detail, provided above both tabs. */
export type OrderDetailModels = { orderId: string; plan: OrderPlanViewModel; status: OrderStatusViewModel };

export const OrderDetailContext = createContext<OrderDetailModels | null>(null);

export function useOrderDetailModels(): OrderDetailModels {
  const models = useContext(OrderDetailContext);
  if (models === null) throw new Error('useOrderDetailModels needs the order detail page');
  return models;
}
