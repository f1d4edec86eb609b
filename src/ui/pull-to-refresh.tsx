import { PullToRefresh as AdmPullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/** The toolkit's own sizes in design px; the app column is zoomed, so no conversion is needed. */
export const PULL_HEAD_HEIGHT = 40;
export const PULL_THRESHOLD = 60;

/**
 * antd-mobile's PullToRefresh with its head height and release threshold given: without them it
 * converts its default sizes on every render, measuring two probe elements each time (a forced
 * layout per render of every list under it).
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <AdmPullToRefresh headHeight={PULL_HEAD_HEIGHT} threshold={PULL_THRESHOLD} {...props} />;
}
