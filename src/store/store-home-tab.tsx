import { TabPlaceholder } from '@/core/tab-placeholder';
import type { TabPageController } from '@/core/tab-page-controller';

/** Placeholder of the 首页 tab until the store home is built; it will switch tabs through `controller`. */
export function StoreHomePage(_props: { controller: TabPageController }) {
  return <TabPlaceholder title="首页" />;
}
