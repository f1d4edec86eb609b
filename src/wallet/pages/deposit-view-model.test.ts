import { ApiError } from '@/core/api-call';
import { BasicResponse } from '@/core/api-request';
import { readUserInfo } from '@/core/user/user-models';
import { UserViewModel } from '@/core/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import type { ChargeResponse, PayChannel, PayChannelData, SignedCard } from '../deposit-models';
import * as depositService from '../deposit-service';
import { DepositViewModel } from './deposit-view-model';

vi.mock('../deposit-service');

const channel = (channelNo: number, payWay: number, limitMoney = '10-5000'): PayChannel => ({
  id: channelNo,
  channel: channelNo,
  payName: `渠道${channelNo}`,
  title: '',
  limitMoney,
  imgUrl: null,
  payWay,
});
const QUICK = channel(25, 25);
const GATEWAY = channel(12, 2);
const VOUCHER = channel(3, 4, '');
const CARD: SignedCard = {
  id: 701,
  bank: '招商银行',
  bankNo: '6214 **** 5678',
  bankCardType: '储蓄卡',
  iconUrl: null,
  shortCardNo: '5678',
  color: null,
};
const data = (cards: SignedCard[] = [CARD]): PayChannelData => ({
  status: '_0000',
  channels: [QUICK, GATEWAY, VOUCHER],
  presets: [50, 100],
  signedCards: cards,
  debitBanks: [],
  creditBanks: [],
  hasBankLists: true,
});
const cashierReply: ChargeResponse = {
  status: '_0000',
  message: '验证码已发送',
  payType: 'UNIONPAY',
  payloadText: null,
  result: {
    hnapayOrderId: 'H',
    signType: '1',
    merOrderId: 'M',
    uid: 1,
    payId: 9,
    tranAmt: '10000',
    signKy: 'k',
    isUrl: 1,
    tradeNo: null,
    money: 100,
    isAlipay: null,
    alipayUrl: null,
    payUrl: null,
    tokenId: null,
    payJumpWay: null,
  },
};

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

async function loaded() {
  const user = new UserViewModel();
  const record = readUserInfo({ status: '_0000', pet_name: '张三', nick_name: 'x', lotterybalance: 100 });
  user.setUserInfo(record);
  vi.spyOn(user, 'fetchRecord').mockResolvedValue(record);
  vi.mocked(depositService.fetchPayChannels).mockResolvedValue(data());
  const vm = new DepositViewModel(user);
  await vm.fetchPayChannels();
  return { vm, user };
}

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('DepositViewModel', () => {
  it('charges the amount in whole fen, once for a double tap', async () => {
    const { vm } = await loaded();
    vm.selectChannel(GATEWAY);
    vm.setAmountText('0.29');
    vm.setAmountText('10.29');
    vi.mocked(depositService.requestCharge).mockResolvedValue({
      ...cashierReply,
      payType: 'WXGZH',
      result: { ...cashierReply.result, tokenId: 'T1' },
    });
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect(first).toEqual({ kind: 'gateway', tokenId: 'T1' });
    expect(second).toEqual({ kind: 'busy' });
    expect(depositService.requestCharge).toHaveBeenCalledTimes(1);
    expect(depositService.requestCharge).toHaveBeenCalledWith(1029, 12, 0);
  });

  it('sends a voucher code as typed and refuses an emptied amount', async () => {
    const { vm } = await loaded();
    vm.selectChannel(GATEWAY);
    vm.setAmountText('200');
    vm.setAmountText('');
    expect(await vm.submit()).toEqual({ kind: 'refused' });
    expect(toasts()).toEqual(['请输入充值金额']);
    vm.selectChannel(VOUCHER);
    vm.setAmountText('0012345678901234');
    vi.mocked(depositService.redeemVoucher).mockResolvedValue(new BasicResponse('_0000', '兑换成功'));
    expect(await vm.submit()).toEqual({ kind: 'redeemed' });
    expect(depositService.redeemVoucher).toHaveBeenCalledWith('0012345678901234', 3);
    // The code is let go: the same tap cannot redeem it again.
    expect(vm.amountText).toBe('');
    expect(await vm.submit()).toEqual({ kind: 'refused' });
    expect(depositService.redeemVoucher).toHaveBeenCalledOnce();
  });

  it('needs a card on quick pay, and unbinding the chosen card clears the choice', async () => {
    const { vm } = await loaded();
    vm.selectChannel(QUICK);
    vm.setAmountText('100');
    expect(vm.check()).toEqual({ text: '请选择支付的银行卡号', needsCard: true });
    vm.selectCard(CARD);
    expect(vm.check()).toBeNull();
    vi.mocked(depositService.removeSignedCard).mockResolvedValue(new BasicResponse('_0000', '解绑成功'));
    expect(await vm.removeCard(701)).toBe(true);
    expect(vm.selectedCard).toBeNull();
    expect(vm.check()?.needsCard).toBe(true);
    vm.selectChannel(QUICK); // cleared: no quick-pay path is left
    expect(vm.isQuickPay).toBe(false);
    expect(vm.check()?.text).toBe('请选择支付方式');
  });

  it('runs the cashier: a wrong code keeps it open, the right one pays and refreshes the balance', async () => {
    const { vm, user } = await loaded();
    vm.selectChannel(QUICK);
    vm.selectCard(CARD);
    vm.setAmountText('100');
    vi.mocked(depositService.requestCharge).mockResolvedValue(cashierReply);
    expect(await vm.submit()).toEqual({ kind: 'cashier' });
    expect(depositService.requestCharge).toHaveBeenCalledWith(10000, 25, 701);
    vi.mocked(depositService.confirmQuickPay).mockResolvedValueOnce(new BasicResponse('_0001', null));
    expect(await vm.confirmCashier('000000')).toBe('refused');
    expect(toasts().at(-1)).toBe('支付失败！');
    const refresh = vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
    vi.mocked(depositService.confirmQuickPay).mockResolvedValueOnce(new BasicResponse('_0000', '充值成功'));
    expect(await vm.confirmCashier('123456')).toBe('paid');
    expect(refresh).toHaveBeenCalled();
    expect(await vm.confirmCashier('123456')).toBe('refused'); // the charge is used up
    expect(depositService.confirmQuickPay).toHaveBeenCalledTimes(2);
  });

  it('after a confirmation that timed out, tells from the balance that the charge went through', async () => {
    const { vm, user } = await loaded();
    vm.selectChannel(QUICK);
    vm.selectCard(CARD);
    vm.setAmountText('100');
    vi.mocked(depositService.requestCharge).mockResolvedValue(cashierReply);
    await vm.submit();
    vi.mocked(depositService.confirmQuickPay).mockRejectedValue(new ApiError('timeout', 'x', 'no reply'));
    vi.spyOn(user, 'fetchRecord')
      .mockResolvedValueOnce(readUserInfo({ status: '_0000', lotterybalance: 100 }))
      .mockResolvedValue(readUserInfo({ status: '_0000', lotterybalance: 200 }));
    expect(await vm.confirmCashier('123456')).toBe('paid');
    expect(toasts().at(-1)).toBe('充值成功');
  });
});
