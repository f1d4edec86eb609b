import { buildSettings } from '@/core/base/build-settings';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import * as checkoutService from './checkout-service';
import { draftOf, FIELDS, infoOf, loaded, models, placed, resultOf, sentForm, setUpCheckout } from './checkout-test-fixtures';

vi.mock('./checkout-service');
// The order list a lost order is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));

setUpCheckout();

describe('submit sends', () => {
  it('the commission as a decimal, the typed declaration and remark, the guarantee of this order', async () => {
    const vm = await loaded(draftOf({ money: 100, isSelect: 2 }));
    vm.setGuaranteeEnabled(true);
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ declaration: '稳胆', commission: '10', guarantee: '1.35', remark: '周末' });
    expect(Object.fromEntries(sentForm())).toMatchObject({
      price_radio: '10.0',
      share_desc: '稳胆',
      remark: '周末',
      rate_limit: '1.35',
    });
  });

  it('no guarantee left over from an earlier order', async () => {
    const vm = await loaded(draftOf({ money: 100, isSelect: 2 }));
    vm.setGuaranteeEnabled(true);
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ ...FIELDS, guarantee: '1.5' });
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf());
    vm.setDraft(draftOf({ isSelect: 9 }));
    await vm.loadCheckoutInfo();
    await vm.submit(FIELDS);
    expect(sentForm().get('rate_limit')).toBe('0.0');
    expect(sentForm().get('price_radio')).toBe('0');
  });

  it('the balance and term of this checkout in "b", "term" and "sign"', async () => {
    const vm = await loaded(draftOf(), infoOf({ lotterybalance: 88.5, termNo: null }));
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit(FIELDS);
    const form = sentForm();
    expect(form.get('term')).toBe('');
    expect(form.get('token')).toBe('tk');
    const { createHash } = await import('node:crypto');
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    expect(form.get('b')).toBe(md5(md5('88.5') + buildSettings.orderSignText));
    expect(form.get('sign')).toBe(md5(`138****8000|20||jczq||1|2|${buildSettings.orderSignText}`));
  });

  it('the coupon id, and clears the coupon after a placed order only', async () => {
    const coupon = { couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' };
    const vm = await loaded();
    vm.chooseCoupon(coupon);
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(resultOf({ status: '_0001', message: '本期已截止' }));
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf());
    await vm.submit(FIELDS);
    expect(sentForm().get('coupon_id')).toBe('C-1');
    expect(vm.request.couponId).toBe('C-1');
    expect(vm.coupon).toBe(coupon);
    await vi.waitFor(() => expect(vm.balanceState).toBe('loaded'));
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(placed());
    await vm.submit(FIELDS);
    expect(vm.coupon).toBeNull();
  });

  it("the checkout's choices, while the game's draft keeps its own values, and a new hand-over starts without them", async () => {
    const draft = draftOf({ money: 100, isSelect: 2 });
    const vm = await loaded(draft);
    vm.chooseVisibility(1);
    vm.setStoreTicket(true);
    vm.chooseCoupon({ couponId: 'C-2', money: '5', useLimitMoney: '满20可用', actName: '新人券' });
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit({ ...FIELDS, declaration: '稳胆', remark: '周末' });
    expect(Object.fromEntries(sentForm())).toMatchObject({
      is_select: '1',
      is_pic: '1',
      price_radio: '0',
      share_desc: '稳胆',
      remark: '周末',
      coupon_id: 'C-2',
    });
    expect([draft.isSelect, draft.isPic, draft.shareDesc, draft.remark, draft.couponId]).toEqual([2, false, '', '', '']);
    vm.setDraft(draft);
    expect([vm.visibility, vm.isStoreTicket, vm.request.shareDesc]).toEqual([2, false, '']);
  });

  it('the user\'s own nick name in "sign", the record\'s over the one stored at sign-in', async () => {
    models.get(UserViewModel).setUserInfo(readUserInfo({ status: '_0000', nick_name: '球迷小王' }));
    const vm = await loaded();
    vi.mocked(checkoutService.submitOrder).mockResolvedValue(placed());
    await vm.submit(FIELDS);
    const md5 = (await import('node:crypto')).createHash('md5');
    expect(sentForm().get('sign')).toBe(md5.update(`球迷小王|20|2025001|jczq||1|2|${buildSettings.orderSignText}`).digest('hex'));
  });

  it('drops a coupon chosen for an order that was left when the next draft arrives', async () => {
    const vm = await loaded();
    vm.chooseCoupon({ couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' });
    vm.setDraft(draftOf({ money: 40 }));
    expect(vm.coupon).toBeNull();
  });
});
