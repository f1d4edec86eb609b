import { apiParams, callApi } from '@/core/net/api-call';
import { type EditUserResponse, type RealNameResponse, readEditUserResponse, readRealNameResponse } from './profile-models';

export const API_EDIT_USER = 'actForPhone/editUserForWeb';
export const API_REAL_NAME = 'actForPhone/ajaxcusMaterialForPhone';

/**
 * Uploads a new avatar. `image` is the picture as a data URL, `petName` the nickname sent back
 * unchanged. Throws `ApiError` on a time-out or an unreadable reply.
 */
export async function updateProfile(image: string, petName: string): Promise<EditUserResponse> {
  const reply = await callApi(API_EDIT_USER, apiParams('version', ['pet_name', petName], ['img', image], 'token', 'channel'));
  return readEditUserResponse(reply);
}

/** Submits the legal name and ID number as typed. Throws `ApiError` on a time-out or an unreadable reply. */
export async function submitRealName(realName: string, idNumber: string): Promise<RealNameResponse> {
  const reply = await callApi(
    API_REAL_NAME,
    apiParams('version', ['realName', realName], ['credentNo', idNumber], 'token', 'channel'),
  );
  return readRealNameResponse(reply);
}
