import { callApi } from '@/core/net/api-call';
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { encodeQuery } from '@/core/net/query-encoding';
import { installFakePlatform } from '@/platform/fake-platform';
import * as faqService from './faq-service';
import * as fansService from './fans-service';
import * as giveawayService from './giveaway-service';
import { NO_RECIPIENT } from './giveaway-models';
import { RefusedError } from '@/core/state/load-state';
import * as ProfileService from './profile-service';
import * as promotionService from './promotion-service';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

const reply = (text: string) => parseJsonObject(text) as JsonObject;

function sent(): { api: string; data: string } {
  const call = vi.mocked(callApi).mock.calls.at(-1);
  if (!call) throw new Error('nothing sent');
  return { api: call[0], data: encodeQuery(call[1]) };
}

beforeEach(async () => {
  await installFakePlatform({ preferences: { token: 'tk' } });
  vi.mocked(callApi).mockResolvedValue(reply('{"status":"_0000","message":"成功"}'));
});

describe('request texts', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'upload',
      () => ProfileService.updateProfile('data:image/jpeg;base64,/9j/', '张 三'),
      'actForPhone/editUserForWeb',
      'version=35&pet_name=%E5%BC%A0+%E4%B8%89&img=data%3Aimage%2Fjpeg%3Bbase64%2C%2F9j%2F&token=tk&channel=android',
    ],
    [
      'certification',
      () => ProfileService.submitRealName('李四', '11010119900101123x'),
      'actForPhone/ajaxcusMaterialForPhone',
      'version=35&realName=%E6%9D%8E%E5%9B%9B&credentNo=11010119900101123x&token=tk&channel=android',
    ],
    ['fans', () => fansService.fetchFans(), 'actForPhone/fans', 'version=35&page=0&token=tk&channel=android'],
    [
      'follow back',
      () => fansService.followUser(10002),
      'actForPhone/attentionUser',
      'token=tk&version=35&action=attention&attention_user_id=10002&channel=android',
    ],
    ['FAQ list', () => faqService.fetchFaqList(), 'actForPhone/help_list', 'version=35&channel=android'],
    ['FAQ topic 12', () => faqService.fetchFaqContent('12'), 'actForPhone/help_info', 'version=35&id=12&channel=android'],
    [
      'recipient',
      () => giveawayService.verifyRecipient('13900139000'),
      'actForPhone/verifyUsername',
      'version=35&give_type=1&give_nick_name=13900139000&token=tk&channel=android',
    ],
    [
      'gift of 100',
      () => giveawayService.giveaway(100, { ...NO_RECIPIENT, giveUid: 2, giveAccount: '139', givePetName: '李四' }),
      '/actForPhone/giftGing',
      'version=35&token=tk&channel=android&money=100.0&user=139&pet_name=%E6%9D%8E%E5%9B%9B',
    ],
    [
      'gift of 88.5',
      () => giveawayService.giveaway(88.5, { ...NO_RECIPIENT, giveUid: 2, giveAccount: '139', givePetName: 'x' }),
      '/actForPhone/giftGing',
      'version=35&token=tk&channel=android&money=88.5&user=139&pet_name=x',
    ],
    [
      'summary',
      () => promotionService.fetchSpread(),
      'actForPhone/mySpread',
      'version=35&action=mySpread&channel=android&token=tk',
    ],
    [
      'claim',
      () => promotionService.claimCommission(),
      'actForPhone/mySpread',
      'action=updateSpread&version=35&token=tk&channel=android',
    ],
    ['invite link', () => promotionService.fetchAgentInfo(), 'actForPhone/proxyIndex', 'version=35&token=tk&channel=android'],
  ])('%s', async (_case, run, api, data) => {
    await run();
    expect(sent()).toEqual({ api, data });
  });
});

describe('refused replies are failures', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['fans', () => fansService.fetchFans()],
    ['FAQ list', () => faqService.fetchFaqList()],
    ['FAQ topic', () => faqService.fetchFaqContent('1')],
    ['summary', () => promotionService.fetchSpread()],
    ['invite link', () => promotionService.fetchAgentInfo()],
  ])('%s', async (_case, run) => {
    vi.mocked(callApi).mockResolvedValue(reply('{"status":"_0001","message":"系统繁忙"}'));
    await expect(run()).rejects.toEqual(new RefusedError('系统繁忙'));
  });
});
