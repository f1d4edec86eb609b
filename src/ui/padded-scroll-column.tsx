import type { ReactNode } from 'react';
import './padded-scroll-column.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

/** The scrolling column of the login-module forms: 16 px at the sides, 20 px on top. */
export function PaddedScrollColumn({
  children,
  crossAxisAlignment = 'stretch',
}: {
  children: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
}) {
  return (
    <div className="padded-scroll-column">
      <div className={`padded-scroll-column__content padded-scroll-column__content--${crossAxisAlignment}`}>{children}</div>
    </div>
  );
}
