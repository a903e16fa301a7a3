import { registry } from '../../../platform/registry';
import { GopayApi } from '../../../api/payment/gopay-api';
import { pathSegment } from '../../../api/http/path-segment';
import { getAuthToken } from '../../../core/session/session';
import { logMessage, reportError } from '../../../core/logging/log';
import { stackOf } from '../../../platform/error-zone';
import { Timer } from '../../../platform/timer';
import { getUrlLauncher } from '../../../platform/url-launcher';
import { lazyModule } from '../../../platform/lazy-module';
import type { GopayBindingDto } from '../../../models/payment/gopay-binding';
import type { GopayLinkSocketListener } from './gopay-link-socket';

// The socket client loads when a linking first waits for its approval.
const linkSocket = lazyModule(() => import('./gopay-link-socket'));

/** How long the shopper has to approve the linking in the GoPay app. */
export const GOPAY_LINK_TIMEOUT_MS = 600_000;

export const GOPAY_LINK_TEXTS = {
  expired: 'account status expired, please try again later',
  missingUrl: 'Missing gopay url',
  invalidUrl: 'invalid gopay url',
  timeout: 'Setup Timeout',
  unexpected: 'Unexpected error during WebSocket setup',
} as const;

/** What a linking ends with: the binding of an account enabled at once, or the approval message. */
export type GopayLinkResult = GopayBindingDto | string;

/** The topic on which the server announces that the account's linking was approved. */
export function gopayLinkDestination(midtransAccountId: string): string {
  return `/broker/customers/gopay/${pathSegment(midtransAccountId)}`;
}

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
    try {
      const token = (await getAuthToken()) ?? '';
      const data = (await this.gopayApi.bindGopay(token, { phoneNumber })).data;
      if (data === null || data.channelResponseCode !== null || data.midtransAccountId === null) {
        onError(`${data?.channelResponseCode ?? 'null'} ${data?.channelResponseMessage ?? 'null'}`);
        return;
      }
      switch (data.accountStatus) {
        case 'EXPIRED':
          onError(GOPAY_LINK_TEXTS.expired);
          return;
        case 'ENABLED':
          onSuccess(data);
          return;
        case 'PENDING':
          await this.awaitApproval(data, data.midtransAccountId, token, onError, onSuccess);
          return;
        default:
          return;
      }
    } catch (e) {
      void reportError(e, stackOf(e), 'error listen gopay binding');
      this.stopGopayLinkListener();
      onError(GOPAY_LINK_TEXTS.unexpected);
    }
  }

  private async awaitApproval(
    data: GopayBindingDto,
    accountId: string,
    token: string,
    onError: (message: string) => void,
    onSuccess: (result: GopayLinkResult) => void,
  ): Promise<void> {
    const link = data.activationLinkApp;
    if (!link) {
      onError(GOPAY_LINK_TEXTS.missingUrl);
      return;
    }
    const opened = await getUrlLauncher().launch(link, { mode: 'external' });
    if (!opened) {
      onError(GOPAY_LINK_TEXTS.invalidUrl);
      return;
    }
    const { GopayLinkSocketListener } = await linkSocket();
    this.stopGopayLinkListener();
    const listener = new GopayLinkSocketListener(
      gopayLinkDestination(accountId),
      (body) => void this.onApprovalMessage(listener, token, body, onSuccess),
      token,
    );
    const timer = Timer.after(GOPAY_LINK_TIMEOUT_MS, () => {
      if (this.timer !== timer) return;
      this.stopGopayLinkListener();
      onError(GOPAY_LINK_TEXTS.timeout);
    });
    this.listener = listener;
    this.timer = timer;
    listener.connect();
  }

  /**
   * A message on the topic counts only once the account itself reads as enabled: anything else
   * (a stray frame, a failed read) leaves the wait running until the time limit.
   */
  private async onApprovalMessage(
    listener: GopayLinkSocketListener,
    token: string,
    body: string,
    onSuccess: (result: GopayLinkResult) => void,
  ): Promise<void> {
    if (this.listener !== listener) return;
    let enabled = false;
    try {
      enabled = (await this.gopayApi.getGopayAccount(token)).data?.status === 'ENABLED';
    } catch (e) {
      logMessage(`error confirming gopay linking: ${String(e)}`);
    }
    // The wait may have ended while the account was read.
    if (!enabled || this.listener !== listener) return;
    this.stopGopayLinkListener();
    onSuccess(body);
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
