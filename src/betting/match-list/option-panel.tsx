import type { ReactNode } from 'react';
import { type CellBorder, OddsCell } from '@/betting/components/bet-views';
import './option-panels.css';

/** One option of a panel row, as the family's model gives it. */
export type PanelCell = {
  readonly key: string;
  readonly label: string;
  readonly odds: string;
  readonly selected: boolean;
  readonly onSale: boolean;
  readonly onTap: () => void;
};

/** One row of equal odds cells; a null leaves an empty cell. A closed option shows `closedText` alone. */
export function PanelRow({ cells, closedText = '未开售' }: { cells: readonly (PanelCell | null)[]; closedText?: string }) {
  return (
    <div className="panel__row">
      {cells.map((cell, i) => {
        const border: CellBorder = i < cells.length - 1 ? 'right' : 'none';
        if (!cell)
          return <div key={`empty-${i}`} className={border === 'right' ? 'panel__empty panel__empty--ruled' : 'panel__empty'} />;
        return (
          <OddsCell
            key={cell.key}
            label={cell.label}
            odds={cell.odds}
            border={border}
            // A closed option is never drawn as chosen.
            selected={cell.onSale && cell.selected}
            onSale={cell.onSale}
            closedText={closedText}
            onTap={cell.onTap}
          />
        );
      })}
    </div>
  );
}

/** A bordered panel: a side head on the left of its rows. */
export function Panel({
  head,
  headColor = '#688CE8',
  children,
  testId,
}: {
  head: ReactNode;
  headColor?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="panel" data-testid={testId}>
      <div className="panel__head" style={{ background: headColor }}>
        {head}
      </div>
      <div className="panel__rows">{children}</div>
    </div>
  );
}

/** A panel of bands one under the other, each with its own coloured head (the score panels). */
export function BandedPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="panel panel--bands" data-testid={testId}>
      {children}
    </div>
  );
}

export function PanelBand({ head, color, children }: { head: string; color: string; children: ReactNode }) {
  return (
    <div className="panel__band">
      <div className="panel__head" style={{ background: color }}>
        {head}
      </div>
      <div className="panel__rows">{children}</div>
    </div>
  );
}
