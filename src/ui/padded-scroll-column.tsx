import type { ReactNode } from 'react';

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
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        // Touch scrolling keeps its bounce; dragging does not blur the focused input.
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
        padding: '20px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          alignItems:
            crossAxisAlignment === 'start' || crossAxisAlignment === 'end' ? `flex-${crossAxisAlignment}` : crossAxisAlignment,
        }}
      >
        {children}
      </div>
    </div>
  );
}
