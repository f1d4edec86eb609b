import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { type AccountListOrigin, Paths } from '@/core/domain/paths';
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';
import { isCreditCard } from '../bank-account-models';
import { BankAccountViewModel } from './bank-account-view-model';
import { BankCardAccountRow } from '../components/account-rows';
import { usePageReturn } from '../components/use-page-return';
import '../components/wallet.css';

/** 我的银行卡: the bound withdrawal cards; a tap hands the card back to the page that opened the list. */
export function BankCardListPage({ previous }: { previous: AccountListOrigin }) {
  const vm = usePageModel(
    () => new BankAccountViewModel(),
    (model) => void model.fetchMyAccounts(),
  );

  // Back from the form, whatever its result: the list shows the server's cards again.
  usePageReturn(() => void vm.fetchMyAccounts());

  // A card bound while picking one for a withdrawal goes straight back to the withdrawal page, which
  // chooses it. Opened from the account page, the list stays and shows it (the return above fetches).
  const addCard = () =>
    AppNavigator.pushThen(Paths.addBankCard, (result) => {
      if (result === true && previous === 'withdraw') AppNavigator.popWithResult(true);
    });

  return (
    <div className="wallet-page" data-page="bank-cards">
      <PageAppBar title="我的银行卡" />
      <div className="wallet-divider" />
      <div className="wallet-account-scroll">
        <div className="wallet-account-list">
          {vm.shownBankCards.map((card) => (
            <BankCardAccountRow
              key={card.id}
              card={card}
              onRemove={() => vm.removeAccount(card.id)}
              onTap={() => {
                if (previous === 'withdraw' && isCreditCard(card)) {
                  Toast.show('信用卡不支持提现！', { position: 'center' });
                  return;
                }
                AppNavigator.popWithResult(card);
              }}
            />
          ))}
        </div>
        <div className="wallet-add-button">
          <PrimaryButton label="+添加银行卡" height={48} textSize={18} cornerRadius={30} onPress={addCard} />
        </div>
      </div>
    </div>
  );
}
