import { registry } from '@platform/state/registry';
import { GopayApi } from '@api/payment/gopay-api';
import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { Timer } from '@platform/timing/timer';
import { lazyModule } from '@core/loading/lazy-module';
import type { GopayLinkSocketListener } from './gopay-link-socket';
import { GOPAY_LINK_TEXTS, type GopayLinkResult } from './gopay-link-texts';

export type { GopayLinkResult } from './gopay-link-texts';

// The linking's steps (the binding, the wait for the approval, its socket) load with the first
// linking; what ends a wait stays here, for a page that leaves before any linking.
const linkSteps = lazyModule(() => import('./gopay-link-steps'));

/**
 * Links a GoPay account, shared by every page that starts a linking. At most one wait for an
 * approval runs: a new binding ends the earlier wait first, and a wait ends exactly once, by
 * the approval, by the time limit or by `stopGopayLinkListener`.
 */
export class GopayLinkingService {
  readonly gopayApi = registry.get(GopayApi);
  listener: GopayLinkSocketListener | null = null;
  timer: Timer | null = null;

  /**
   * Asks the server to bind `phoneNumber` and settles once its answer is handled; a pending
   * binding goes on waiting, and its outcome comes later through one of the callbacks.
   */
  async linkAccount(
    onError: (message: string) => void,
    onSuccess: (result: GopayLinkResult) => void,
    phoneNumber: string,
  ): Promise<void> {
    let steps: typeof import('./gopay-link-steps');
    try {
      steps = await linkSteps();
    } catch (e) {
      void reportError(e, stackOf(e), 'error listen gopay binding');
      this.stopGopayLinkListener();
      onError(GOPAY_LINK_TEXTS.unexpected);
      return;
    }
    await steps.linkAccount(this, onError, onSuccess, phoneNumber);
  }

  /** Ends the current wait, if any: its timer and its subscription. */
  stopGopayLinkListener(): void {
    this.timer?.cancel();
    this.timer = null;
    const listener = this.listener;
    this.listener = null;
    listener?.stop();
  }
}
