import { getAuthToken } from '@core/session/session';
import { logMessage, reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import { Timer } from '@platform/timing/timer';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { lazyModule } from '@core/loading/lazy-module';
import type { GopayApi } from '@api/payment/gopay-api';
import type { GopayBindingDto } from '@models/payment/gopay-binding';
import type { GopayLinkSocketListener } from './gopay-link-socket';
import { GOPAY_LINK_TEXTS, GOPAY_LINK_TIMEOUT_MS, gopayLinkDestination, type GopayLinkResult } from './gopay-link-texts';

// The socket client loads when a linking first waits for its approval.
const linkSocket = lazyModule(() => import('./gopay-link-socket'));

/** The linking service's one wait for an approval, which these steps start, end and read. */
export interface GopayLinkState {
  readonly gopayApi: Pick<GopayApi, 'bindGopay' | 'getGopayAccount'>;
  listener: GopayLinkSocketListener | null;
  timer: Timer | null;
  stopGopayLinkListener(): void;
}

/**
 * Asks the server to bind `phoneNumber` and settles once its answer is handled; a pending
 * binding goes on waiting, and its outcome comes later through one of the callbacks.
 */
export async function linkAccount(
  state: GopayLinkState,
  onError: (message: string) => void,
  onSuccess: (result: GopayLinkResult) => void,
  phoneNumber: string,
): Promise<void> {
  try {
    const token = (await getAuthToken()) ?? '';
    const data = (await state.gopayApi.bindGopay(token, { phoneNumber })).data;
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
        await awaitApproval(state, data, data.midtransAccountId, token, onError, onSuccess);
        return;
      default:
        return;
    }
  } catch (e) {
    void reportError(e, stackOf(e), 'error listen gopay binding');
    state.stopGopayLinkListener();
    onError(GOPAY_LINK_TEXTS.unexpected);
  }
}

async function awaitApproval(
  state: GopayLinkState,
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
  state.stopGopayLinkListener();
  const listener = new GopayLinkSocketListener(
    gopayLinkDestination(accountId),
    (body) => void onApprovalMessage(state, listener, token, body, onSuccess),
    token,
  );
  const timer = Timer.after(GOPAY_LINK_TIMEOUT_MS, () => {
    if (state.timer !== timer) return;
    state.stopGopayLinkListener();
    onError(GOPAY_LINK_TEXTS.timeout);
  });
  state.listener = listener;
  state.timer = timer;
  listener.connect();
}

/**
 * A message on the topic counts only once the account itself reads as enabled: anything else
 * (a stray frame, a failed read) leaves the wait running until the time limit.
 */
async function onApprovalMessage(
  state: GopayLinkState,
  listener: GopayLinkSocketListener,
  token: string,
  body: string,
  onSuccess: (result: GopayLinkResult) => void,
): Promise<void> {
  if (state.listener !== listener) return;
  let enabled = false;
  try {
    enabled = (await state.gopayApi.getGopayAccount(token)).data?.status === 'ENABLED';
  } catch (e) {
    logMessage(`error confirming gopay linking: ${String(e)}`);
  }
  // The wait may have ended while the account was read.
  if (!enabled || state.listener !== listener) return;
  state.stopGopayLinkListener();
  onSuccess(body);
}
