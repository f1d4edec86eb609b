import type { ReactNode } from 'react';
import { PageAppBar } from '@/ui/app-bars';
import './orders.css';

/** The app bar and the grey panel on the blue-to-violet gradient shared by the order list pages. */
export function OrderPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="order-page">
      <PageAppBar title={title} />
      <div className="order-page__body">
        <div className="order-page__panel">{children}</div>
      </div>
    </div>
  );
}
