import { Paths, Patterns } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const BankCardRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [Patterns.bankCards, '我的银行卡'],
      [Patterns.alipayAccounts, '我的支付宝'],
      [Patterns.rapidBankAdd, '快捷支付签约'],
      [Paths.addBankCard, '添加银行卡'],
      [Paths.addAlipay, '添加支付宝'],
    ]);
  },
};
