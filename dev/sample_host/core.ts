import { argOf, type HostMethodTable } from './types';

/** The module core's host methods: host info, pending route, closing the container, toasts. */
export function coreMethods(): HostMethodTable {
  let pendingRoute: string | null = null;
  return {
    getHostInfo: () => ({ appName: '微光', version: '3.8.2', buildNumber: 382, platform: 'simulator', channel: 'dev' }),
    consumePendingRoute: () => {
      const route = pendingRoute;
      pendingRoute = null;
      return route;
    },
    closePage: (_args, context) => {
      context.notice('关闭容器 (closePage)');
      return null;
    },
    showToast: (args, context) => {
      const message = argOf(args, 'message');
      context.toast(typeof message === 'string' ? message : String(message));
      return null;
    },
  };
}
