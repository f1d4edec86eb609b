/*
 * Shows one help topic in a single panel whose content follows the view model's load state:
 * loading, failed, empty or the HTML text. The topic id goes from the query into the model, and
 * the first load and the retry button both run the model's load method.
 */
import { useRouteArgs } from '@/core/nav/route-args';
import { PageAppBar } from '@/ui/app-bars';
import { StateType } from '@/core/domain/shared-enums';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { SafeHtml } from '../components/safe-html';
import { usePageModel } from '@/core/state/use-page-model';
import { FaqDetailViewModel } from './faq-detail-view-model';
import '../components/account-pages.css';

/** One help topic, its server HTML rendered through the sanitiser. The topic id comes in the query "id". */
export function FaqDetailPage() {
  const id = useRouteArgs().first('id');
  const vm = usePageModel(
    () => new FaqDetailViewModel(id),
    (model) => void model.load(),
  );

  let content;
  // isEmpty needs the ready state, so a text that is still blank while loading or after a failure
  // isn't shown as an empty topic.
  if (vm.state === 'loading') content = <StateView type={StateType.loading} />;
  else if (vm.state === 'failed') content = <TimeoutRetryView onRetry={() => void vm.load()} />;
  else if (vm.isEmpty) content = <StateView type={StateType.empty} />;
  else {
    content = (
      <div className="faq-detail__scroll">
        <SafeHtml className="faq-html" html={vm.content} />
      </div>
    );
  }

  return (
    <div className="acct-page" data-page="faq-detail">
      <PageAppBar title="问题中心" />
      <div className="acct-panel acct-panel--square">{content}</div>
    </div>
  );
}
