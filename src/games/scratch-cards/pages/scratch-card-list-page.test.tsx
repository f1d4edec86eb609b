// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake-platform';
import type { ScratchCardListResponse } from '../scratch-card-models';
import * as scratchCardService from '../scratch-card-service';
import { ScratchCardListPage } from './scratch-card-list-page';

// Without a factory, vitest replaces the module's functions with mocks, so a test must give a
// result to each one whose reply it relies on.
vi.mock('../scratch-card-service');

/**
 * The status is deliberately not the "_0000" of the first test's title: the rows have to appear
 * all the same.
 */
const listOf = (list: ScratchCardListResponse['list']): ScratchCardListResponse => ({ status: '_0001', message: null, list });

/**
 * Set anew by renderPage, so read it only after that call.
 */
let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

/**
 * The platform and the mocked reply must be in place before the render, because the page loads its
 * products on its own. The wait ends once there are as many rows as products, so the tests can
 * query them at once.
 */
async function renderPage(list: ScratchCardListResponse['list']) {
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
  vi.mocked(scratchCardService.fetchProducts).mockResolvedValue(listOf(list));
  render(<ScratchCardListPage />);
  await waitFor(() => expect(screen.getAllByTestId('scratch-product')).toHaveLength(list?.length ?? 0));
}

// Also clears the recorded calls, which the check that fetchBalance was not called depends on.
beforeEach(() => vi.resetAllMocks());

it('shows the rows of a reply that is not "_0000", with 0 for what a product lacks', async () => {
  await renderPage([
    { bonusFace: 10, lotteryTitle: '中国红10', maxBonus: '25万' },
    { bonusFace: null, lotteryTitle: '中国红', maxBonus: null },
  ]);
  // The picture depends on the face being 10, so the second product shows none.
  const [ten, blank] = screen.getAllByTestId('scratch-product');
  expect(ten?.textContent).toContain('面值： 10元');
  expect(ten?.querySelector('img')).not.toBeNull();
  expect(blank?.textContent).toContain('面值： 0元');
  expect(blank?.textContent).toContain('最高奖金： 0');
  expect(blank?.querySelector('img')).toBeNull();
  // Index 1 is the product without a face: no offer can be made for it, so its 购买 must open no
  // dialog.
  fireEvent.click(screen.getAllByRole('button', { name: '购买' })[1] as HTMLElement);
  expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
});

it('opens the dialog with the face selected; deselected, 确定 asks for an amount and buys nothing', async () => {
  await renderPage([{ bonusFace: 10, lotteryTitle: '中国红10', maxBonus: '25万' }]);
  fireEvent.click(screen.getByRole('button', { name: '购买' }));
  const chip = await screen.findByRole('button', { name: '10元' });
  expect(chip).toHaveAttribute('aria-pressed', 'true');
  // A tap on the selected chip takes the selection away, leaving the dialog open with no amount.
  fireEvent.click(chip);
  expect(chip).toHaveAttribute('aria-pressed', 'false');
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // The toast appears asynchronously; comparing the whole list also proves that no second message
  // was shown.
  await waitFor(() => expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['请选择金额']));
  expect(scratchCardService.fetchBalance).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '10元' })).toBeNull());
});
