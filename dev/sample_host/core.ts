import { argOf, type HostMethodTable } from './types';

export interface CoreOptions {
  /** Hands out the route that the host queued for the module's next start, once; null when none. */
  takePendingRoute?: () => string | null;
}

/** The module core's host methods: host info, pending route, closing the container, toasts. */
export function coreMethods(options: CoreOptions = {}): HostMethodTable {
  const takePendingRoute = options.takePendingRoute ?? (() => null);
  return {
    getHostInfo: () => ({ appName: '微光', version: '3.8.2', buildNumber: 382, platform: 'simulator', channel: 'dev' }),
    consumePendingRoute: () => takePendingRoute(),
    closePage: (_args, context) => {
      context.notice('关闭容器 (closePage)');
      return null;
    },
    showToast: (args, context) => {
      const message = argOf(args, 'message');
      context.toast(typeof message === 'string' ? message : JSON.stringify(message));
      return null;
    },
  };
}
