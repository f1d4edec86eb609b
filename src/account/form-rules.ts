/** Enable rules of the login-module forms; each runs on every edit. Lengths count characters. */

export type LoginFields = { readonly phone: string; readonly password: string };

export function canLogin({ phone, password }: LoginFields): boolean {
  return phone.length >= 11 && password.length >= 6;
}

export type RegisterFields = {
  readonly phone: string;
  readonly code: string;
  readonly nickname: string;
  readonly password: string;
  readonly inviteCode: string;
};

export function canRegister(fields: RegisterFields): boolean {
  return (
    fields.phone.length >= 11 &&
    fields.code !== '' &&
    fields.inviteCode !== '' &&
    fields.nickname.trim() !== '' &&
    fields.password.length >= 6 &&
    fields.password.length <= 18
  );
}

export type ResetPasswordFields = { readonly phone: string; readonly code: string; readonly password: string };

export function canResetPassword({ phone, code, password }: ResetPasswordFields): boolean {
  return phone.length >= 11 && code !== '' && password.length >= 6;
}

/** An SMS code is only requested for a phone text of exactly 11 characters. */
export function isPhoneForCode(phone: string): boolean {
  return phone.length === 11;
}
