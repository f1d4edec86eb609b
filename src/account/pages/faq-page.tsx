/*
 * Lists the help topics, or the loading, failed or empty view that the model's load state calls
 * for. Each topic becomes a tappable row that pushes its detail page, and the retry view runs the
 * same load as the opening of the page.
 */
import { faqDetailPath } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { PageAppBar } from '@/ui/app-bars';
import { IconTextRow } from '@/ui/icon-text-row';
import { StateType } from '@/core/domain/shared-enums';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { usePageModel } from '@/core/state/use-page-model';
import { FaqListViewModel } from './faq-list-view-model';
import '../components/account-pages.css';

/** 问题中心: the help topics the server defines. */
export function FaqPage() {
  const vm = usePageModel(
    () => new FaqListViewModel(),
    (model) => void model.load(),
  );

  let content;
  if (vm.state === 'loading') content = <StateView type={StateType.loading} />;
  else if (vm.state === 'failed') content = <TimeoutRetryView onRetry={() => void vm.load()} />;
  else if (vm.isEmpty) content = <StateView type={StateType.empty} />;
  else {
    content = (
      <div className="faq-list">
        {vm.topics.map((topic, index) => {
          // A local const stays narrowed to non-null inside the tap closure, which a read of
          // topic.id there would not. A topic with a null id is still listed, but gets no tap
          // handler.
          const id = topic.id;
          // The index keeps keys distinct when names repeat: two nameless topics in front get "-0"
          // and "-1".
          return (
            <div key={`${topic.name}-${index}`} data-testid={topic.name}>
              <IconTextRow
                icon={topic.name === '' ? '' : `mine/faq/${topic.name}`}
                label={topic.title}
                minHeight={50}
                onTap={id === null ? undefined : () => AppNavigator.push(faqDetailPath(id))}
              />
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <div className="acct-page" data-page="faq">
      <PageAppBar title="问题中心" />
      <div className="acct-panel">{content}</div>
    </div>
  );
}
