/*
 * Pins the limits at which the buttons of the login, registration and reset forms become enabled,
 * plus the phone check before an SMS code. The rows sit on both sides of each limit, such as 5 and
 * 6 password characters.
 */
import { canLogin, canRegister, canResetPassword, isPhoneForCode } from './form-rules';

const PHONE = '13800138000';

describe('enable rules', () => {
  it.each([
    ['1380013800', 'abc123', false], // 10-character phone
    [PHONE, 'abc12', false],
    [PHONE, 'abc123', true],
    ['', '', false],
  ])('login with phone %j and password %j: %s', (phone, password, expected) => {
    expect(canLogin({ phone, password })).toBe(expected);
  });

  // A valid form; each row below replaces one field, so a false result can only come from that
  // field.
  const registration = { phone: PHONE, code: '123456', nickname: '小明', password: 'abc123', inviteCode: '888888' };
  it.each([
    [{}, true],
    [{ password: 'abc12' }, false],
    [{ password: 'a'.repeat(18) }, true],
    [{ password: 'a'.repeat(19) }, false],
    [{ inviteCode: '' }, false],
    [{ code: '' }, false],
    [{ nickname: '' }, false],
    [{ nickname: '   ' }, false],
    [{ phone: '1380013800' }, false],
  ])('registration with %j changed: %s', (change, expected) => {
    expect(canRegister({ ...registration, ...change })).toBe(expected);
  });

  // Any code that is not empty is enough here, so "1" passes.
  it.each([
    [PHONE, '1', 'abc123', true],
    [PHONE, '1', 'abc12', false],
    [PHONE, '', 'abc123', false],
    ['1380013800', '1', 'abc123', false],
  ])('reset with %j, code %j, password %j: %s', (phone, code, password, expected) => {
    expect(canResetPassword({ phone, code, password })).toBe(expected);
  });

  it.each([
    ['', false],
    ['1380013800', false],
    [PHONE, true],
  ])('a code may be requested for %j: %s', (phone, expected) => {
    expect(isPhoneForCode(phone)).toBe(expected);
  });
});
