import { TabPlaceholder } from '@/core/tab-placeholder';

/** Placeholder of the winner-circle home (the 大神 tab and "/winner") until it is built. */
export function WinnerHomePage() {
  return <TabPlaceholder title="大神" />;
}
