import { StateView } from '@/ui/state-view';
import { StateType } from '@/core/domain/shared-enums';
import { PageAppBar } from '@/ui/app-bars';
import './not-found-page.css';

/** The page of a path that no route matches. */
export function NotFoundPage() {
  return (
    <div className="not-found-page">
      <PageAppBar title="页面不存在" />
      <div className="not-found-page__body">
        <StateView type={StateType.empty} text="页面不存在" />
      </div>
    </div>
  );
}
