import { registerPlugin, WebPlugin } from '@capacitor/core';
import { PlatformException, registerNativeChannel, type MethodCall } from '../method-channel';

/**
 * The app's platform-side HTTP engine (Cronet on Android), reached as a Capacitor plugin and
 * offered to the rest of the app as a method channel with two methods:
 * - "isCronetAvailable": answers a bool;
 * - "httpRequest": takes {method, url, headers, data, queryParameters} and answers the reply map
 *   {data, code, headers, method, requestParameters, requestBody, url}; a failure of the engine
 *   is rejected with the code "CronetException" and the reply map as JSON text for message.
 */

export interface NativeHttpArguments {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  queryParameters: Record<string, unknown> | null;
}

export interface NativeHttpPlugin {
  /** Capacitor results are objects, so the bool travels as `value`. */
  isCronetAvailable(): Promise<{ value: boolean | null }>;
  httpRequest(options: NativeHttpArguments): Promise<Record<string, unknown>>;
}

export const CRONET_EXCEPTION_CODE = 'CronetException';

/** The browser has no native engine: it says so, and refuses requests. */
class NativeHttpWeb extends WebPlugin implements NativeHttpPlugin {
  async isCronetAvailable(): Promise<{ value: boolean | null }> {
    return { value: false };
  }

  async httpRequest(): Promise<Record<string, unknown>> {
    throw this.unavailable('The native HTTP engine is not available in a browser.');
  }
}

const capacitorPlugin = registerPlugin<NativeHttpPlugin>('LumbiraNativeHttp', {
  web: () => new NativeHttpWeb(),
});

let plugin: NativeHttpPlugin = capacitorPlugin;

export function setNativeHttpPluginForTesting(value: NativeHttpPlugin | null): void {
  plugin = value ?? capacitorPlugin;
}

async function answer(call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case 'isCronetAvailable':
      return (await plugin.isCronetAvailable()).value ?? null;
    case 'httpRequest':
      return plugin.httpRequest(call.arguments as NativeHttpArguments);
    default:
      throw new PlatformException(
        'UNIMPLEMENTED',
        `${call.method} is not a method of the native HTTP engine`,
      );
  }
}

/** Connects the channel `name` to the engine; returns a function that disconnects it. */
export function connectNativeHttpChannel(name: string): () => void {
  return registerNativeChannel(name, answer);
}

/** A double of the engine: answers from the given functions and records every request. */
export class RecordingNativeHttp implements NativeHttpPlugin {
  readonly requests: NativeHttpArguments[] = [];
  availabilityChecks = 0;

  constructor(
    public available: boolean | null,
    public reply: (
      args: NativeHttpArguments,
    ) => Record<string, unknown> | Promise<Record<string, unknown>> = (args) => ({
      data: '{}',
      code: '200',
      headers: {},
      method: args.method,
      url: args.url,
    }),
  ) {}

  async isCronetAvailable(): Promise<{ value: boolean | null }> {
    this.availabilityChecks++;
    return { value: this.available };
  }

  async httpRequest(options: NativeHttpArguments): Promise<Record<string, unknown>> {
    this.requests.push(structuredClone(options));
    return this.reply(options);
  }
}

/** The rejection the engine gives for a failed request: code "CronetException", reply as JSON. */
export function cronetFailure(reply: Record<string, unknown> | null): Error {
  const error = new Error(reply === null ? undefined : JSON.stringify(reply)) as Error & { code: string };
  error.code = CRONET_EXCEPTION_CODE;
  return error;
}
