import type { ComponentType } from 'react';
import type { SportsGameMatch } from '@/betting/sports-game-view-model';
import { type SheetContent, type SheetResult, useSheet } from './bottom-sheet';
import { chosenLabelsOf } from './option-texts';
import { SheetBox } from './match-row-frame';

export type SheetOpenerProps = {
  prompt: string;
  summary: string;
  promptColor?: string;
  /** Whether a tap opens the sheet (the play may be picked); true when not given. */
  isOpen?: boolean;
  fullHeight?: boolean;
  sheet: SheetContent;
  /** The sheet's result once it closed; a match list ignores it, a slip recomputes. */
  onClosed?: (result: SheetResult) => void;
};

/** A summary box (the chosen labels, or the prompt) whose tap opens the play's sheet. */
export function SheetOpener({
  prompt,
  summary,
  promptColor,
  isOpen = true,
  fullHeight = false,
  sheet,
  onClosed,
}: SheetOpenerProps) {
  const open = useSheet();
  return (
    <SheetBox
      prompt={prompt}
      summary={summary}
      promptColor={promptColor}
      onTap={() => {
        if (!isOpen) return;
        void open(sheet, { fullHeight }).then((result) => onClosed?.(result));
      }}
    />
  );
}

/** The mixed rows' 全部玩法 button; with options of the other plays chosen it reads 已选 n 项. */
export function AllPlaysButton({ chosenCount, onTap }: { chosenCount: number; onTap: () => void }) {
  const isChosen = chosenCount > 0;
  return (
    <button
      type="button"
      className={`all-plays-button${isChosen ? ' all-plays-button--chosen' : ''}`}
      aria-label={isChosen ? `已选${chosenCount}项` : '全部玩法'}
      onClick={onTap}
    >
      {/* Two short lines (the style sheet keeps the line break), so a narrow cell never breaks a word. */}
      {isChosen ? `已选\n${chosenCount}项` : '全部\n玩法'}
    </button>
  );
}

/**
 * The box of a play whose options live in a sheet (scores, half/full time): its chosen labels or
 * its prompt, and a tap opens the play's `Sheet` while the play may be picked.
 */
export function PlaySheetBox<P extends string, M extends SportsGameMatch<P>>({
  picker,
  match,
  play,
  isOpen = picker.canPick(match, play),
  Sheet,
  onClosed,
}: {
  picker: { canPick(match: M, play: P): boolean };
  match: M;
  play: P;
  isOpen?: boolean;
  Sheet: ComponentType<{ match: M; close: (result?: SheetResult) => void }>;
  onClosed?: (result: SheetResult) => void;
}) {
  return (
    <SheetOpener
      prompt={play === 'bqc' ? '点击展开半全场投注' : '点击展开比分投注'}
      summary={chosenLabelsOf(match, play)}
      isOpen={isOpen}
      sheet={(close) => <Sheet match={match} close={close} />}
      onClosed={onClosed}
    />
  );
}
