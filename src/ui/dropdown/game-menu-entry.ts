import type { ReactNode } from 'react';

/** One entry of a drop-down menu. */
export type GameMenuEntry = {
  label: string;
  onTap: () => void;
  /** Shown before the label in the list form only. */
  icon?: ReactNode;
  /** The play-type code the entry stands for; absent for help entries. */
  code?: string;
};

/** The entries split into rows of three for the grid form; the last row may be shorter. */
export function gridRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return rows;
}
