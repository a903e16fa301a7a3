import { lazyModule } from '@core/loading/lazy-module';

const dialogs = lazyModule(() => import('./order-page-dialogs'), 'order page dialogs');

/**
 * Runs `step` with the order page's dialogs, whose code comes with the first tap that opens one;
 * when it cannot be fetched that is logged and the tap does nothing this once.
 */
export function withOrderDialogs(step: (code: typeof import('./order-page-dialogs')) => unknown): void {
  void dialogs.orNull().then((code) => {
    if (code) void step(code);
  });
}
