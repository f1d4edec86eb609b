import type { Ref } from 'react';
import { SkeletonListLayout } from '@/ui/skeletons';
import { webOrigin } from '../chat-bridge';
import './tab-frame.css';

/** Ten placeholder rows in a column that does not scroll. */
export function PlaceholderRows() {
  return (
    <div aria-busy="true" aria-label="加载中" className="placeholder-rows">
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className="placeholder-rows__row">
          <SkeletonListLayout />
        </div>
      ))}
    </div>
  );
}

/** What every framed page may do: run scripts, send forms, open pop-ups. Never navigate the app away. */
const FRAME_ALLOWANCES = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a frame showing `url`. A page of another origin keeps its origin (its own storage,
 * and the origin the chat bridge checks). A page of the app's own origin runs in an opaque origin:
 * with scripts and the app's origin together it could lift its sandbox and read the app's storage.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const origin = webOrigin(url);
  return origin !== null && origin !== appOrigin ? `${FRAME_ALLOWANCES} allow-same-origin` : FRAME_ALLOWANCES;
}

/**
 * A web page of a main tab, filling its area. Frames report no loading progress, so the page counts
 * as 0 until its load event and 100 after it.
 */
export function TabFrame({
  url,
  title,
  frameRef,
  onProgress,
}: {
  url: string;
  title: string;
  frameRef?: Ref<HTMLIFrameElement>;
  onProgress: (progress: number) => void;
}) {
  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      sandbox={frameSandbox(url)}
      onLoad={() => {
        console.debug('WebView is loading (progress : 100%)');
        onProgress(100);
      }}
      className="tab-frame"
    />
  );
}
