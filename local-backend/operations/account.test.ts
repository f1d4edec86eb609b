/*
 * Drives the account operations by name through callOperationText, from sign-in to registration,
 * password reset, awards notice and fans. Each test starts with a fresh BackendState, and the
 * calls within one test share it, so a code or token issued by one call is there for the next.
 * Login and registration take the phone and password encrypted, while the SMS and reset calls take
 * them plain. Replies are judged by their status code or message.
 */
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY, DEV_SMS_CODE } from '../account-state';
import { BackendState, FIXTURE_PASSWORD } from '../state';
import { encryptText } from '../wire';
import { callOperationText } from '../test-world';

let state: BackendState;

beforeEach(() => {
  state = new BackendState();
});

async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Encrypts with the same key and IV that the handlers decrypt with; a value not made this way is
 * refused as a credential.
 */
const secret = (plain: string) => encryptText(plain, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV);

async function login(phone: string, password: string) {
  return call('actForPhone/login', { version: '35', channel: 'android', name: secret(phone), password: secret(password) });
}

describe('account operations', () => {
  it('signs in with encrypted credentials and answers the record with a working token', async () => {
    const reply = await login('13800138000', FIXTURE_PASSWORD);
    expect(reply).toMatchObject({ status: '_0000', pet_name: '张三', lotterybalance: 1288.5, dgEdLimit: 5000 });
    const token = String(reply.token);
    // The token from the login reply is used at once, which proves that it was stored for this
    // user and not merely returned.
    const refreshed = await call('actForPhone/loginForPhone', { token });
    expect(refreshed).toMatchObject({ status: '_0000', uid: 10001 });
    // A refresh answers the same record without a token, so the app has to keep the one from
    // sign-in.
    expect(refreshed.token).toBeUndefined();
  });

  // The three rows reach different refusals: a password that does not match, a phone without an
  // account, and fields that were never encrypted. All must end in the same status and without a
  // token.
  it.each([
    ['a wrong password', secret('13800138000'), secret('wrong99')],
    ['an unknown phone', secret('13111111111'), secret(FIXTURE_PASSWORD)],
    ['plain credentials', '13800138000', FIXTURE_PASSWORD],
  ])('refuses %s', async (_case, name, password) => {
    const reply = await call('actForPhone/login', { name, password });
    expect(reply.status).toBe('_0001');
    expect(reply.token).toBeUndefined();
  });

  it.each(['actForPhone/loginForPhone', 'actForPhone/fans', 'actForPhone/awardsNoticce'])(
    '%s answers "_4001" for a token it does not know',
    async (api) => {
      expect((await call(api, { token: 'nope' })).status).toBe('_4001');
    },
  );

  it('registers with an SMS code, then signs the new account in', async () => {
    expect((await call('actForPhone/sendPC', { action: '1', name: '13512345678' })).status).toBe('_0000');
    const form = { name: secret('13512345678'), pet_name: '新用户', recommend: '888888', password: secret('abc123') };
    // The wrong code is tried first with an otherwise valid form. It must not use up the issued
    // code, since the next call registers with that one.
    expect((await call('actForPhone/regForPhone', { ...form, code: '000000' })).message).toBe('验证码错误');
    const reply = await call('actForPhone/regForPhone', { ...form, code: DEV_SMS_CODE });
    expect(reply).toMatchObject({ status: '_0000', pet_name: '新用户' });
    expect(typeof reply.token).toBe('string');
    expect((await login('13512345678', 'abc123')).status).toBe('_0000');
    // Asking for a registration code again is refused now, because the phone has an account since
    // the call above.
    expect((await call('actForPhone/sendPC', { action: '1', name: '13512345678' })).message).toBe('该手机号已注册');
  });

  it('resets a password with the code, ends old sessions and accepts only the new password', async () => {
    const oldToken = String((await login('13900139000', FIXTURE_PASSWORD)).token);
    await call('actForPhone/sendPC', { action: '2', name: '13900139000' });
    const reset = await call('actForPhone/forgetPwd', { name: '13900139000', new_password: 'n3wpass', code: DEV_SMS_CODE });
    expect(reset.status).toBe('_0000');
    // The token was issued before the reset, so this shows that changing the password also ends
    // sessions that are already open.
    expect((await call('actForPhone/loginForPhone', { token: oldToken })).status).toBe('_4001');
    expect((await login('13900139000', FIXTURE_PASSWORD)).status).toBe('_0001');
    expect((await login('13900139000', 'n3wpass')).status).toBe('_0000');
    // the code is used up
    const again = await call('actForPhone/forgetPwd', { name: '13900139000', new_password: 'other12', code: DEV_SMS_CODE });
    expect(again.status).toBe('_0001');
  });

  it('shows the awards notice until it is burned, and lists fans', async () => {
    const token = String((await login('13800138000', FIXTURE_PASSWORD)).token);
    // Reading leaves the notice in place; only the "burned" action clears it, after which the next
    // reading is refused.
    expect(await call('actForPhone/awardsNoticce', { token, action: 'reading' })).toMatchObject({ status: '_0000', money: 88 });
    await call('actForPhone/awardsNoticce', { token, action: 'burned' });
    expect((await call('actForPhone/awardsNoticce', { token, action: 'reading' })).status).toBe('_0001');
    const fans = await call('actForPhone/fans', { token });
    expect(fans.list).toHaveLength(2);
  });

  it('forgets registered accounts and codes when the state is reset', async () => {
    await call('actForPhone/sendPC', { action: '1', name: '13512345678' });
    // The form below is valid apart from its code, so it gets past the earlier checks and fails
    // exactly where the forgotten code is looked up.
    state.reset();
    const reply = await call('actForPhone/regForPhone', {
      name: secret('13512345678'),
      pet_name: 'x',
      recommend: '1',
      password: secret('abc123'),
      code: DEV_SMS_CODE,
    });
    expect(reply.message).toBe('验证码错误');
  });
});
