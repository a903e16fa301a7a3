import { MethodChannel, MissingPluginException } from '@platform/method-channel';
import { connectNativeHttpChannel } from '@platform/http/native-http';
import { settings } from '@platform/settings';
import { lazyModule } from '@core/loading/lazy-module';
import type { HttpResponseData } from './api-exception';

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

// The request code is fetched on first use. Only a platform whose engine answers "yes" sends
// over it; a browser, which answers "no", never downloads it.
const requestCode = lazyModule(() => import('./native-request'));

function bridgeChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(channelName());
    connectNativeHttpChannel(channel.name);
  }
  return channel;
}

/**
 * Whether the platform's native HTTP engine can carry requests, asked once per process (also a
 * "no" is kept). A platform without the bridge at all counts as "no"; any other failure of the
 * question reaches the caller and is asked again next time.
 */
export function isCronetAvailable(): Promise<boolean> {
  availability ??= bridgeChannel()
    .invokeMethod<boolean | null>('isCronetAvailable')
    .then(
      (answer) => {
        // Fetched now, so the first request over the engine does not wait for its code.
        if (answer === true) void requestCode().catch(() => {});
        return answer === true;
      },
      (error: unknown) => {
        if (error instanceof MissingPluginException) return false;
        availability = null;
        throw error;
      },
    );
  return availability;
}

/**
 * Sends one request over the native engine with the shared header table and a fresh request
 * id (never a signature). Throws `NativeHttpException` for a failure the engine reports. The name
 * the endpoint wrappers know the bridge call by.
 */
export async function nativeHttpRequest(
  url: string,
  method: HttpMethod,
  options: {
    queryParameters?: Record<string, unknown> | null;
    data?: unknown;
    /** "Bearer <token>" for this request only, in place of the session's. */
    authorization?: string;
  } = {},
): Promise<HttpResponseData> {
  const { sendNativeRequest } = await requestCode();
  return sendNativeRequest({ channel: bridgeChannel, isAvailable: isCronetAvailable }, url, method, options);
}

export function resetNativeBridgeForTesting(): void {
  availability = null;
}
