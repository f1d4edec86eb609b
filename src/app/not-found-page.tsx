import { StateView } from '@/ui/state-view';
import { StateType } from '@/core/shared-enums';
import { PageBar } from '@/core/page-bar';

/** The page of a path that no route matches. */
export function NotFoundPage() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="页面不存在" />
      <div style={{ flex: 1, display: 'flex' }}>
        <StateView type={StateType.empty} text="页面不存在" />
      </div>
    </div>
  );
}
