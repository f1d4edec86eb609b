/*
 * Draws the form for a legal name and an ID number around a `RealNameViewModel`, which holds both
 * texts, the check-digit message and the busy flag. An edit goes to the model and comes back as
 * the row's `value`, so the model decides what a field shows. The button gets its handler only
 * while `vm.canSubmit` holds, and a successful submission leaves the page.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { PrimaryButton } from '@/ui/buttons';
import { FormCard, InputRow, TextRow } from '@/ui/form-kit';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserRecord } from '@/core/services/user/use-user-view-model';
import { RealNameViewModel } from './real-name-view-model';
import '../components/account-pages.css';

/** 实名认证信息: the legal name and ID number of the account holder. */
export function RealNamePage() {
  const user = useUserViewModel();
  const vm = usePageModel(() => new RealNameViewModel(user));
  useUserRecord(user);

  const submit = async () => {
    // A false result (rule not met, refusal or failed request) keeps the page open with its
    // fields. The disposed check follows the await because the user may have left meanwhile, and a
    // pop would then act on another page.
    if ((await vm.submit()) && !vm.isDisposed) AppNavigator.pop();
  };

  return (
    <div className="acct-page" data-page="real-name">
      <PageAppBar title="实名认证信息" />
      <FormCard isFlat labelWidth={96}>
        <TextRow label="手机号" text={user.userInfo?.nickName ?? ''} isMuted />
        {/* No maxLength: the browser would cut a long paste to fit; the view model refuses it instead. */}
        {[
          {
            label: '姓名',
            hintText: '请输入姓名',
            testId: 'realname',
            value: vm.name,
            onChange: (text: string) => vm.nameChanged(text),
          },
          {
            label: '身份证',
            hintText: '请输入身份证号码',
            testId: 'credentNo',
            value: vm.idNumber,
            // The text shown can differ from the text typed: "1101 0119" comes back as "11010119",
            // and a refused edit leaves the former value.
            onChange: (text: string) => vm.idNumberChanged(text),
          },
        ].map((row) => (
          <InputRow key={row.testId} {...row} />
        ))}
      </FormCard>
      {vm.idNumberMessage !== null && (
        <p className="real-name__error" role="alert">
          {vm.idNumberMessage}
        </p>
      )}
      <div className="real-name__gap" />
      <div className="acct-actions" data-testid="confirm">
        <PrimaryButton
          label="确认"
          height={42}
          textSize={18}
          cornerRadius={30}
          loading={vm.isSubmitting}
          onPress={vm.canSubmit ? submit : undefined}
        />
      </div>
    </div>
  );
}
