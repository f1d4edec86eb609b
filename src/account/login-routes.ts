import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const LoginRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/login', '登录'],
      ['/login/register', '注册'],
      ['/login/smsLogin', '短信登录'],
      ['/login/resetPassword', '找回密码'],
      ['/login/updatePassword', '修改密码'],
      ['/login/viewTraceLog', '日志查看2'],
    ]);
  },
};
