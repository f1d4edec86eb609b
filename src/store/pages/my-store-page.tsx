/*
 * Draws the store profile kept by a MyStoreViewModel. The page hands usePageModel a factory and a
 * callback that starts load; a 'failed' state swaps the rows for a retry view whose button runs
 * load again on the same model. While loading, the rows are drawn too, from whatever profile the
 * model holds.
 */
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { IconTextRow } from '@/ui/icon-text-row';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { MyStoreViewModel } from './my-store-view-model';
import './my-store-page.css';

/** 我的彩店: the partner store's name, address, signature and invitation code. */
export function MyStorePage() {
  const vm = usePageModel(
    () => new MyStoreViewModel(),
    (model) => void model.load(),
  );
  const profile = vm.profile;
  // Each label doubles as React key and test id, so no two rows may share one.
  const rows: readonly [string, string | null][] = [
    ['彩店名称', profile.shopName],
    ['彩店地址', profile.address],
    ['店铺签名', profile.masterName],
    ['店铺邀请码', profile.invitationCode],
  ];
  return (
    <div className="my-store" data-page="my-store">
      <PageAppBar title="我的彩店" />
      {vm.state === 'failed' ? (
        <TimeoutRetryView message={vm.failureMessage} onRetry={() => void vm.load()} />
      ) : (
        <div className="my-store__band">
          <div className="my-store__card" data-testid="store-profile">
            {rows.map(([label, value]) => (
              <div key={label} className="my-store__row" data-testid={label}>
                <IconTextRow label={label} value={value ?? ''} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
