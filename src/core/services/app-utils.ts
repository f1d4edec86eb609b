import { Toast } from '@/core/services/toast';
import { isJsonNumber, toNumber } from '@/core/read/json';
import { platform } from '@/platform/platform';
import { isWebUrl } from '@/platform/url-launcher';
import { encodeQuery } from '../net/query-encoding';

const OPEN_FAILED = '打开链接失败！';

const statusIcons: Readonly<Record<string, string>> = {
  出票成功: 'mine/wait_lottery',
  已中奖: 'mine/award',
  未中奖: 'mine/not_award',
};

export const AppUtils = {
  encodeQuery,

  /**
   * Opens an http or https address (in an external app with `external`, else the launcher's default
   * way). Any other scheme, an unparsable address or a launcher error shows "打开链接失败！"; a
   * launcher that simply answers false gets no message.
   */
  async openUrl(url: string, options: { external?: boolean } = {}): Promise<void> {
    // Server-sent addresses may carry javascript:, file: or app schemes; those are never opened.
    if (!isWebUrl(url)) {
      Toast.show(OPEN_FAILED);
      return;
    }
    try {
      await platform().urlLauncher.open(new URL(url).href, options.external ? 'external' : undefined);
    } catch {
      Toast.show(OPEN_FAILED);
    }
  },

  /**
   * A money value with exactly two decimals. Numbers (JSON integers included) and numeric texts are
   * formatted; anything else, including an unreadable text, gives "0".
   */
  formatAmount(value: unknown): string {
    if (isJsonNumber(value) || typeof value === 'number' || typeof value === 'string') {
      const amount = toNumber(value);
      return amount === null ? '0' : amount.toFixed(2);
    }
    return '0';
  },

  /** The image name of an order status, "" for a status without one. */
  orderStatusIcon(status: string): string {
    return statusIcons[status] ?? '';
  },

  /** The client kind requests send as "channel". */
  platformName(): string {
    return 'android';
  },
};
