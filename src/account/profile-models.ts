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

export function isValidIdCard(idNumber: string): boolean {
  return ID_CARD_PATTERN.test(idNumber);
}

/**
 * What the ID field makes of an edit: any text up to its bound, kept whole so a wrong paste shows as
 * it was. A longer one is refused (the field keeps its text) rather than cut to a number that fits.
 */
export function readIdNumberEdit(typed: string): FieldEdit {
  if ([...typed].length > ID_CARD_MAX_LENGTH) return { kind: 'refuse', message: tooLongMessage(ID_CARD_MAX_LENGTH) };
  return { kind: 'accept', text: typed };
}

/** The name as it is sent: without the blanks around it. */
export function realNameOf(typed: string): string {
  return typed.trim();
}

/** The rule of the certification form's 确认 button: a name that is not blank and an ID number of the right form. */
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
