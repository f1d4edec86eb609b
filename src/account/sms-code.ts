import * as accountService from '@/account/account-service';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { Toast } from '@/core/services/toast';
import { isPhoneForCode } from './form-rules';

/**
 * The get-code callback of every form: answers true when the countdown may start. A phone text that
 * is not 11 characters long sends nothing.
 */
export async function requestSmsCode(phone: string, action: accountService.SmsCodeAction): Promise<boolean> {
  if (!isPhoneForCode(phone)) {
    Toast.show('请输入有效的手机号');
    return false;
  }
  const reply = await accountService.sendSmsCode(phone, action);
  Toast.show(reply.message);
  return reply.status === STATUS_SUCCESS;
}
