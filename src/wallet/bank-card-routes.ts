import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

/** Opened as BANK_CARD_PATH + "/" + previous ("certified" or "withdraw"). */
export const BANK_CARD_PATH = '/bankCard';
/** Opened as BANK_ALIPAY_PATH + "/" + previous. */
export const BANK_ALIPAY_PATH = '/bankAlipay';
/** Opened as RAPID_BANK_ADD_PATH + "/" + bankCardType + "/" + bankID + "/" + bankName. */
export const RAPID_BANK_ADD_PATH = '/rapidBankAddPage';

export const BankCardRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [`${BANK_CARD_PATH}/:previous`, '我的银行卡'],
      [`${BANK_ALIPAY_PATH}/:previous`, '我的支付宝'],
      [`${RAPID_BANK_ADD_PATH}/:bankCardType/:bankID/:bankName`, '快捷支付签约'],
      ['/addBankCard', '添加银行卡'],
      ['/addAliapy', '添加支付宝'],
    ]);
  },
};
