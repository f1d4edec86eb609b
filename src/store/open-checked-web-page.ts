import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { isWebUrl } from '@/platform/url-launcher';

export const OPEN_LINK_FAILED = '打开链接失败！';

/**
 * Opens the in-app web page on `url` under `title` when it is an http or https address; any other
 * address (a server's javascript:, file: or app scheme) is refused with a message.
 */
export function openCheckedWebPage(title: string, url: string): boolean {
  if (!isWebUrl(url)) {
    Toast.show(OPEN_LINK_FAILED);
    return false;
  }
  AppNavigator.openWebPage(title, url);
  return true;
}
