import { createDecipheriv } from 'node:crypto';
import { callApi } from '@/core/net/api-call';
import { buildSettings } from '@/core/base/build-settings';
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import type { QueryParams } from '@/core/net/query-encoding';
import { TraceLog } from '@/core/base/trace-log';
import { ACCOUNT_PREFERENCE_KEYS } from '@/core/net/session';
import { installFakePlatform } from '@/platform/fake-platform';
import * as accountService from './account-service';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

const callApiMock = vi.mocked(callApi);

function replyWith(json: string): void {
  const object = parseJsonObject(json);
  if (!object) throw new Error('bad fixture');
  callApiMock.mockResolvedValueOnce(object as JsonObject);
}

function sentParams(call = 0): [string, string][] {
  const params = callApiMock.mock.calls[call]?.[1] as QueryParams;
  return Array.isArray(params) ? params.map(([k, v]) => [k, v] as [string, string]) : Object.entries(params);
}

function decryptCredential(base64: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(buildSettings.credentialAesKey, 'utf8'),
    Buffer.from(buildSettings.credentialAesIv, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const SUCCESS_LOGIN =
  '{"status":"_0000","token":"tk-1","pet_name":"小明","nick_name":"xm","is_shop":1,"is_timeout":0,"is_routine":1,"LiveDomain":"https://live.example","real_name":"张三","credent_no":"110101199001011234","bank_number":"6222020200112233","alipay_number":"pay@example.com","lotterybalance":"12.50"}';

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  callApiMock.mockReset();
  fakes = await installFakePlatform({ preferences: { phone: '13800138000' } });
});

describe('login', () => {
  it('sends version, channel, the encrypted name and password and the source tag, in that order', async () => {
    replyWith('{"status":"_0001","message":"密码错误"}');
    await accountService.login('13800138000', 'a&b=c 1');
    expect(callApiMock.mock.calls[0]?.[0]).toBe('actForPhone/login');
    const params = sentParams();
    expect(params.map(([k]) => k)).toEqual(['version', 'channel', 'name', 'password', 'source']);
    const values = Object.fromEntries(params);
    expect(values.version).toBe('35');
    expect(values.channel).toBe('android');
    expect(values.name).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decryptCredential(values.name ?? '')).toBe('13800138000');
    expect(decryptCredential(values.password ?? '')).toBe('a&b=c 1');
    expect(values.source).toBe(buildSettings.clientSourceTag);
    expect(callApiMock.mock.calls[0]?.[2]).toEqual({ showLoading: true });
  });

  it('stores the seven account values in order and logs the reply without token or personal fields', async () => {
    const info = vi.spyOn(TraceLog, 'info');
    const order: string[] = [];
    const setString = fakes.preferences.setString.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'setString').mockImplementation((key: string, value: string) => {
      order.push(key);
      return setString(key, value);
    });
    const setInt = fakes.preferences.setInt.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'setInt').mockImplementation((key: string, value: number) => {
      order.push(key);
      return setInt(key, value);
    });
    replyWith(SUCCESS_LOGIN);
    const result = await accountService.login('13800138000', 'a123456');

    expect(result.kind).toBe('success');
    expect(order).toEqual([...ACCOUNT_PREFERENCE_KEYS]);
    const p = fakes.preferences;
    expect([p.getString('token'), p.getString('loginName'), p.getString('nickName')]).toEqual(['tk-1', '小明', 'xm']);
    expect([p.getInt('isShop'), p.getString('streamURL'), p.getInt('isTimeout'), p.getInt('isRoutine')]).toEqual([
      1,
      'https://live.example',
      0,
      1,
    ]);
    const line = info.mock.calls.map(([m]) => m).find((m) => m.startsWith('登录成功 ')) ?? '';
    expect(line).toContain('"pet_name":"小明"');
    for (const secret of ['tk-1', '张三', '110101199001011234', '6222020200112233', 'pay@example.com']) {
      expect(line).not.toContain(secret);
    }
  });

  it.each(['token', 'pet_name', 'nick_name', 'LiveDomain'])(
    'a success reply without "%s" stores nothing at all',
    async (missing) => {
      const object = parseJsonObject(SUCCESS_LOGIN) as JsonObject;
      delete object[missing];
      callApiMock.mockResolvedValueOnce(object);
      await expect(accountService.login('13800138000', 'a123456')).rejects.toBeInstanceOf(accountService.IncompleteReplyError);
      for (const key of ACCOUNT_PREFERENCE_KEYS) expect(fakes.preferences.containsKey(key)).toBe(false);
    },
  );

  it('a refused login stores nothing and hands back the server message', async () => {
    replyWith('{"status":"_0001","message":"账号或密码错误"}');
    const result = await accountService.login('13800138000', 'wrong1');
    expect(result.kind).toBe('refused');
    expect(result.userInfo.message).toBe('账号或密码错误');
    expect(fakes.preferences.containsKey('token')).toBe(false);
  });
});

describe('register', () => {
  const form = { phone: '13512345678', code: '123456', nickname: '新用户', password: 'abc123', inviteCode: '888888' };

  it('sends the eleven parameters in order with name and password encrypted', async () => {
    replyWith('{"status":"_0001","message":"验证码错误"}');
    await accountService.register(form);
    expect(callApiMock.mock.calls[0]?.[0]).toBe('actForPhone/regForPhone');
    const params = sentParams();
    expect(params.map(([k]) => k)).toEqual([
      'name',
      'pet_name',
      'code',
      'source_type',
      'recommend',
      'password',
      'source',
      'version',
      'other_from',
      'other_version',
      'channel',
    ]);
    const values = Object.fromEntries(params);
    expect(decryptCredential(values.name ?? '')).toBe('13512345678');
    expect(decryptCredential(values.password ?? '')).toBe('abc123');
    expect(values).toMatchObject({
      pet_name: '新用户',
      code: '123456',
      source_type: '1',
      recommend: '888888',
      version: '35',
      other_from: 'tovra',
      other_version: 'game2',
      channel: 'android',
    });
  });

  it('stores token and names but not the login-only values', async () => {
    replyWith('{"status":"_0000","token":"tk-2","pet_name":"新用户","nick_name":"n2","is_shop":1,"LiveDomain":"x"}');
    const result = await accountService.register(form);
    expect(result.kind).toBe('success');
    const p = fakes.preferences;
    expect([p.getString('token'), p.getString('loginName'), p.getString('nickName')]).toEqual(['tk-2', '新用户', 'n2']);
    expect(p.containsKey('isShop')).toBe(false);
    expect(p.containsKey('streamURL')).toBe(false);
  });

  it('a success reply without a token stores nothing', async () => {
    replyWith('{"status":"_0000","pet_name":"新用户","nick_name":"n2"}');
    await expect(accountService.register(form)).rejects.toBeInstanceOf(accountService.IncompleteReplyError);
    expect(fakes.preferences.containsKey('loginName')).toBe(false);
  });
});

describe('sendSmsCode and resetPassword', () => {
  it('sends version, channel, action and name for a code', async () => {
    replyWith('{"status":"_0000","message":"ok"}');
    const reply = await accountService.sendSmsCode('13800138000', accountService.SmsCodeAction.resetPassword);
    expect(callApiMock.mock.calls[0]?.[0]).toBe('actForPhone/sendPC');
    expect(sentParams()).toEqual([
      ['version', '35'],
      ['channel', 'android'],
      ['action', '2'],
      ['name', '13800138000'],
    ]);
    expect(reply.message).toBe('验证码已发送');
  });

  it('keeps the server message of a refused code request', async () => {
    replyWith('{"status":"_0001","message":"发送过于频繁"}');
    const reply = await accountService.sendSmsCode('13800138000', accountService.SmsCodeAction.register);
    expect(reply.message).toBe('发送过于频繁');
  });

  it('sends version, name, new_password, code and channel for a reset, the password as typed', async () => {
    replyWith('{"status":"_0000","message":"ok"}');
    const reply = await accountService.resetPassword('13800138000', 'p&w=1', '654321');
    expect(callApiMock.mock.calls[0]?.[0]).toBe('actForPhone/forgetPwd');
    expect(sentParams()).toEqual([
      ['version', '35'],
      ['name', '13800138000'],
      ['new_password', 'p&w=1'],
      ['code', '654321'],
      ['channel', 'android'],
    ]);
    expect(reply.message).toBe('密码修改成功');
  });
});
