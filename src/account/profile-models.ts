import { type JsonObject, readOptionalText } from '@/core/read/json';
import { type FieldEdit, tooLongMessage } from '@/ui/app-text-field-formatters';

/** The reply of the avatar upload. */
export type EditUserResponse = {
  readonly status: string | null;
  readonly message: string | null;
  readonly petName: string | null;
  /** Address of the stored avatar picture. */
  readonly tailorUser: string | null;
};

export function readEditUserResponse(json: JsonObject): EditUserResponse {
  return {
    status: readOptionalText(json.status),
    message: readOptionalText(json.message),
    petName: readOptionalText(json.pet_name),
    tailorUser: readOptionalText(json.tailor_user),
  };
}

export function editUserResponseToJson(reply: EditUserResponse): JsonObject {
  return { status: reply.status, message: reply.message, pet_name: reply.petName, tailor_user: reply.tailorUser };
}

/** The reply of the real-name certification. */
export type RealNameResponse = {
  readonly status: string | null;
  readonly message: string | null;
  readonly realName: string | null;
  /** The certified ID number; the server spells the key "credent_on". */
  readonly credentOn: string | null;
};

export function readRealNameResponse(json: JsonObject): RealNameResponse {
  return {
    status: readOptionalText(json.status),
    message: readOptionalText(json.message),
    realName: readOptionalText(json.real_name),
    credentOn: readOptionalText(json.credent_on),
  };
}

export function realNameResponseToJson(reply: RealNameResponse): JsonObject {
  return { status: reply.status, message: reply.message, real_name: reply.realName, credent_on: reply.credentOn };
}

/** 15 to 18 digits, optionally followed by one check letter "X" in either case. */
export const ID_CARD_PATTERN = /^(\d{15}|\d{17}[0-9Xx])$/;

/** The most characters the ID field holds. */
export const ID_CARD_MAX_LENGTH = 19;

export const ID_CHECK_DIGIT_MESSAGE = '身份证号码校验位错误，请核对后重新输入';

/** Weights of the first 17 digits, and the check character of each remainder (ISO 7064 MOD 11-2, GB 11643). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const ID_CHECKS = '10X98765432';

/** Whether an 18-character number ends in the check character its first 17 digits give; a 15-digit one has none. */
export function hasIdCheckDigit(idNumber: string): boolean {
  if (idNumber.length !== 18) return true;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idNumber[i]), 0);
  return ID_CHECKS[sum % 11] === idNumber[17]?.toUpperCase();
}

/** A number of the ID card's form whose check character matches. */
export function isValidIdCard(idNumber: string): boolean {
  return ID_CARD_PATTERN.test(idNumber) && hasIdCheckDigit(idNumber);
}

/** What the form says of a whole number: the check-digit message, or null (nothing to say yet, or nothing wrong). */
export function idNumberProblem(idNumber: string): string | null {
  return ID_CARD_PATTERN.test(idNumber) && !hasIdCheckDigit(idNumber) ? ID_CHECK_DIGIT_MESSAGE : null;
}

/**
 * What the ID field makes of an edit: its blanks dropped (a pasted number comes grouped, "1101 0119
 * …"), the rest kept whole so a wrong paste shows as it was. A longer one is refused (the field
 * keeps its text) rather than cut to a number that fits.
 */
export function readIdNumberEdit(typed: string): FieldEdit {
  const text = typed.replace(/\s/g, '');
  if ([...text].length > ID_CARD_MAX_LENGTH) return { kind: 'refuse', message: tooLongMessage(ID_CARD_MAX_LENGTH) };
  return { kind: 'accept', text };
}

/** The name as it is sent: without the blanks around it. */
export function realNameOf(typed: string): string {
  return typed.trim();
}

/** The rule of the certification form's 确认 button: a name that is not blank and an ID number of the right form and check digit. */
export function canSubmitRealName(name: string, idNumber: string): boolean {
  return realNameOf(name) !== '' && isValidIdCard(idNumber);
}

/** An ID number with every character but the first and the last replaced by "*". */
export function maskIdCard(idNumber: string | null | undefined): string {
  const chars = Array.from(idNumber ?? '');
  if (chars.length <= 2) return '*'.repeat(chars.length);
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** The upload text of an avatar: the JPEG bytes as a Base64 data URL. */
export function jpegDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}
