import { MethodChannel } from '../../platform/method-channel';
import { settings } from '../../app/settings';
import { HttpResponseData, NativeHttpException } from './api-exception';

export type HttpMethod = 'GET' | 'POST';

function channelName(): string {
  let host = settings.webBaseUrl;
  try {
    host = new URL(settings.webBaseUrl).hostname;
  } catch {
    // A bare host name in the setting is used as it stands.
  }
  return `https.${host}/channel`;
}

let channel: MethodChannel | null = null;
let availability: Promise<boolean> | null = null;

function bridgeChannel(): MethodChannel {
  channel ??= new MethodChannel(channelName());
  return channel;
}

/**
 * Whether the platform's native HTTP engine can carry requests. Asked once per process; a
 * platform without the bridge (the web build) or a failing call counts as not available.
 */
export function isCronetAvailable(): Promise<boolean> {
  availability ??= bridgeChannel()
    .invokeMethod<boolean | null>('isCronetAvailable')
    .then(
      (answer) => answer === true,
      () => false,
    );
  return availability;
}

/** Sends one request over the native engine. Not connected yet: always fails as the bridge would. */
export async function nativeHttpRequest(
  url: string,
  method: HttpMethod,
  options: { queryParameters?: Record<string, unknown> | null; data?: unknown } = {},
): Promise<HttpResponseData> {
  throw new NativeHttpException(
    { method, queryParameters: options.queryParameters ?? {}, url },
    new HttpResponseData(null, null, 'native HTTP bridge is not connected'),
  );
}

export function resetNativeBridgeForTesting(): void {
  channel = null;
  availability = null;
}
