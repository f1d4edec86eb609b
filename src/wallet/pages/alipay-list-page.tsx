import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths } from '@/core/domain/paths';
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';
import { BankAccountViewModel } from './bank-account-view-model';
import { AlipayAccountRow } from '../components/account-rows';
import { usePageReturn } from '../components/use-page-return';
import '../components/wallet.css';

/** 我的支付宝: the bound Alipay accounts; a tap hands the account back to the page that opened the list. */
export function AlipayListPage() {
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchMyAccounts(),
  );

  // Back from the form, whatever its result: the list shows the server's accounts again.
  usePageReturn(() => void vm.fetchMyAccounts());
  const addAccount = () => AppNavigator.push(Paths.addAlipay);

  return (
    <div className="wallet-page" data-page="alipay-accounts">
      <PageAppBar title="我的支付宝" />
      <div className="wallet-divider" />
      <div className="wallet-account-scroll">
        <div className="wallet-account-list">
          {vm.shownAlipayAccounts.map((account) => (
            <AlipayAccountRow
              key={account.id}
              account={account}
              onRemove={() => vm.removeAccount(account.id)}
              onTap={() => AppNavigator.popWithResult(account)}
            />
          ))}
        </div>
        <div className="wallet-add-button">
          <PrimaryButton label="+添加支付宝" height={48} textSize={18} cornerRadius={30} onPress={addAccount} />
        </div>
      </div>
    </div>
  );
}
