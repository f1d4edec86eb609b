import { TabPlaceholder } from '@/core/tab-placeholder';

/** Placeholder of the 我的 tab until the account pages are built. */
export function MinePage() {
  return <TabPlaceholder title="我的" />;
}
