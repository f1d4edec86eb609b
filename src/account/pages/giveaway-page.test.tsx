// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import { NO_RECIPIENT } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { GiveawayPage } from './giveaway-page';

// Automocks the service module, so a lookup gets the answer a test sets and no request leaves the
// page.
vi.mock('../giveaway-service');

const LISI = { ...NO_RECIPIENT, giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' };

/**
 * The user record is put into the model cache before rendering, so the page has its balance and
 * the gift rate of 0.05 from the first render.
 */
async function renderPage() {
  await installFakePlatform({ preferences: { token: 'tk' } });
  const models = new AppModelCache();
  models
    .get(UserViewModel)
    .setUserInfo(readUserInfo({ status: '_0000', pet_name: '张三', tixian_balance: '300.00', give_rate: 0.05 }));
  render(
    <AppModelsProvider registry={models}>
      <GiveawayPage />
    </AppModelsProvider>,
  );
}

it('clears the recipient shown when the phone field is cleared or edited after a check', async () => {
  vi.mocked(giveawayService.verifyRecipient).mockResolvedValue({ status: '_0000', message: null, recipient: LISI });
  await renderPage();
  const phone = screen.getByLabelText('赠与账户');
  fireEvent.change(phone, { target: { value: '13900139000' } });
  fireEvent.click(screen.getByRole('button', { name: '检测用户' }));
  await waitFor(() => expect(screen.getByTestId('recipient-name').textContent).toBe('李四'));
  // Ten digits are no longer the number that was checked. The name must vanish on the edit itself,
  // hence no waiting before the next line.
  fireEvent.change(phone, { target: { value: '1390013900' } });
  expect(screen.getByTestId('recipient-name').textContent).toBe('');

  // Typing the same number back doesn't restore the recipient; a second check has to find it.
  fireEvent.change(phone, { target: { value: '13900139000' } });
  fireEvent.click(screen.getByRole('button', { name: '检测用户' }));
  await waitFor(() => expect(screen.getByTestId('recipient-name').textContent).toBe('李四'));
  // The clear button changes the field through its controller, not through an input event, and
  // must reach the view model as well.
  fireEvent.click(screen.getByTestId('account_delete'));
  expect(screen.getByTestId('recipient-name').textContent).toBe('');
});

it('shows the credited line from the amount on screen, 0 once the field is emptied', async () => {
  await renderPage();
  const amount = screen.getByLabelText('赠送金额');
  fireEvent.change(amount, { target: { value: '100' } });
  // 100 yuan plus 5% of it makes 105.00.
  expect(screen.getByTestId('credited').textContent).toBe('100.0*(100%+5.0%) = 105.00');
  // An emptied field must not leave the line computed from the earlier 100.
  fireEvent.change(amount, { target: { value: '' } });
  expect(screen.getByTestId('credited').textContent).toBe('0.0*(100%+5.0%) = 0.00');
});
