import { TabPlaceholder } from '@/core/tab-placeholder';

/** Placeholder of the 直播 tab until the live room is built. */
export function LiveTabPage() {
  return <TabPlaceholder title="直播" />;
}
