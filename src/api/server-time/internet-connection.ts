import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { settings } from '@platform/settings';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';

/** A path of the API host that answers without sign-in; any answer at all proves the host reachable. */
export const REACHABILITY_PATH = '/v1/util/server-time';
// A host that has not answered this small request in 5 s is as good as unreachable: the error
// views that wait for the answer show nothing but dots meanwhile.
const REACHABILITY_TIMEOUT_MS = 5_000;

let probeClient: AxiosInstance | null = null;

/**
 * Whether the API host can be reached from here. A browser cannot look a name up, so the test
 * is one plain request: any HTTP answer, error statuses included, means the connection works
 * and a failure is the server's; no answer at all means there is no usable connection.
 *
 * Never throws. A request that got no answer is reported as a socket failure, anything else
 * (a broken client, a bad address) as a lookup failure; both answer false.
 */
export async function hasInternetConnection(
  client: AxiosInstance = (probeClient ??= axios.create({ timeout: REACHABILITY_TIMEOUT_MS })),
): Promise<boolean> {
  try {
    // A bare client: no signature, no logging, no error-reporting interceptors, no retry.
    await client.get(`${settings.apiBaseUrl}${REACHABILITY_PATH}`, { validateStatus: () => true });
    return true;
  } catch (e) {
    if (isAxiosError(e) && e.response === undefined && e.request !== undefined) {
      void reportError(e, stackOf(e), 'Internet connection lookup failed with socket exception');
    } else {
      void reportError(e, stackOf(e), 'Internet connection lookup failed');
    }
    return false;
  }
}
