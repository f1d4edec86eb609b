import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { usePageKey } from '@/core/nav/route-args';
import { TeamsLine } from './match-row-frame';
import './match-list.css';

/** How a sheet was closed: 1 确定, 2 取消, undefined by a tap outside or the back key. */
export type SheetResult = 1 | 2 | undefined;

export type SheetContent = (close: (result?: SheetResult) => void) => ReactNode;

type OpenSheet = (content: SheetContent, options?: { fullHeight?: boolean }) => Promise<SheetResult>;

const SheetContext = createContext<OpenSheet | null>(null);

type Shown = { id: number; content: SheetContent; fullHeight: boolean; resolve: (result: SheetResult) => void };

type PopupView = (typeof import('antd-mobile/es/components/popup'))['default'];

let loadingPopup: Promise<PopupView> | null = null;

/**
 * antd-mobile's Popup, with the spring and gesture libraries behind it, fetched apart from the
 * page's code when a page first opens a sheet; after a failed fetch the next open tries again.
 */
function loadPopup(): Promise<PopupView> {
  // The component's own module: the whole kit's index would pull every component into one chunk.
  loadingPopup ??= import('antd-mobile/es/components/popup').then(
    ({ default: Popup }) => Popup,
    (error: unknown) => {
      loadingPopup = null;
      throw error;
    },
  );
  return loadingPopup;
}

/**
 * Hosts the modal bottom sheets of one page: one at a time, rounded corners, closed by its own
 * buttons (with a result) or by a tap outside (without one). A page that goes away closes its sheet.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const nextId = useRef(1);
  const current = useRef<Shown | null>(null);

  const close = useCallback((id: number, result: SheetResult) => {
    const sheet = current.current;
    if (!sheet || sheet.id !== id) return; // a second close of the same sheet does nothing
    current.current = null;
    setVisible(false);
    sheet.resolve(result);
  }, []);

  const open = useCallback<OpenSheet>(
    (content, options = {}) => {
      const previous = current.current;
      if (previous) close(previous.id, undefined);
      return new Promise<SheetResult>((resolve) => {
        const sheet = { id: nextId.current++, content, fullHeight: options.fullHeight ?? false, resolve };
        current.current = sheet;
        setShown(sheet);
        setVisible(true);
      });
    },
    [close],
  );

  // While a sheet is up, the back key closes it (without a result) instead of the page.
  const pageKey = usePageKey();
  useEffect(() => {
    if (!visible || !shown || pageKey === '') return;
    AppNavigator.setBackHandler(pageKey, () => close(shown.id, undefined));
    return () => AppNavigator.setBackHandler(pageKey, null);
  }, [visible, shown, pageKey, close]);

  // antd-mobile's Popup runs its springs and gestures on every render of the page, shown or not: its
  // code is fetched when the first sheet opens, and it is mounted once that is there (hidden for one
  // commit, so that sheet still slides in) and kept from then on. A sheet asked for meanwhile waits;
  // one asked for after it takes its place, so a second tap never opens a second sheet.
  const [Popup, setPopup] = useState<PopupView | null>(null);
  const [isPopupReady, setPopupReady] = useState(false);
  const isWaitingForPopup = shown !== null && Popup === null;
  useEffect(() => {
    if (!isWaitingForPopup) return undefined;
    let isLive = true;
    loadPopup().then(
      (view) => {
        if (isLive) setPopup(() => view);
      },
      (error: unknown) => {
        // Not there: the waiting sheet closes without a result, and the next open fetches again.
        console.warn('the sheet did not load', error);
        if (!isLive) return;
        if (current.current) close(current.current.id, undefined);
        setShown(null);
      },
    );
    return () => {
      isLive = false;
    };
  }, [isWaitingForPopup, close]);
  useEffect(() => {
    if (Popup) setPopupReady(true);
  }, [Popup]);

  const value = useMemo(() => open, [open]);
  return (
    <SheetContext.Provider value={value}>
      {children}
      {Popup && (
        <Popup
          visible={isPopupReady && visible && shown !== null}
          position="bottom"
          onMaskClick={() => shown && close(shown.id, undefined)}
          onClose={() => shown && close(shown.id, undefined)}
          afterClose={() => setShown((s) => (current.current === s ? s : null))}
          destroyOnClose
          bodyStyle={{
            borderRadius: 10,
            overflow: 'hidden',
            maxHeight: shown?.fullHeight ? '92vh' : '80vh',
            height: shown?.fullHeight ? '92vh' : undefined,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {shown && <SheetBody key={shown.id}>{shown.content((result) => close(shown.id, result))}</SheetBody>}
        </Popup>
      )}
    </SheetContext.Provider>
  );
}

function SheetBody({ children }: { children: ReactNode }) {
  return (
    <div className="bet-sheet bet-sheet--fill" role="dialog">
      {children}
    </div>
  );
}

/** Opens a sheet on the page's host and resolves with how it was closed. */
export function useSheet(): OpenSheet {
  const open = useContext(SheetContext);
  if (!open) throw new Error('useSheet needs a SheetHost');
  return open;
}

/** The team bar at the top of a match sheet. */
export function MatchSheetHeader({
  home,
  away,
  vsSize,
  awayFirst = false,
}: {
  home: string;
  away: string;
  vsSize?: { width: number; height: number };
  awayFirst?: boolean;
}) {
  return (
    <div className="bet-sheet__header">
      <TeamsLine home={home} away={away} vsSize={vsSize} awayFirst={awayFirst} />
    </div>
  );
}

/** 取消 and 确定 side by side, 45 high. */
export function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="bet-sheet__buttons">
      <button type="button" className="bet-sheet__cancel" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="bet-sheet__confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
