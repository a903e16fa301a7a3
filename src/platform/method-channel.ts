/**
 * Named channels to native code. A call goes to the handler registered for the channel's name:
 * a test handler when one is set, otherwise the native side registered by a plugin adapter.
 * Arguments are copied when the call is made, as an encoding channel would, so a caller that
 * changes a shared table right after calling cannot change what was sent.
 */

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers the calls of one channel; its result (or rejection) is the caller's. */
export type MethodChannelHandler = (call: MethodCall) => unknown;

/** No native side answered the call. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A failure reported by the native side. `message` is empty when the native side gave none. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.code = code;
    this.details = details ?? null;
  }
}

/** Thrown for an argument the channel cannot carry (functions, class instances, ...). */
export class MethodCodecError extends Error {
  override name = 'MethodCodecError';
}

const mockHandlers = new Map<string, MethodChannelHandler>();
const nativeHandlers = new Map<string, MethodChannelHandler>();

/** Answers a channel's calls in tests; `null` removes the test handler. */
export function setMockMethodCallHandler(name: string, handler: MethodChannelHandler | null): void {
  if (handler) mockHandlers.set(name, handler);
  else mockHandlers.delete(name);
}

/** Connects a channel name to its native side; returns a function that disconnects it. */
export function registerNativeChannel(name: string, handler: MethodChannelHandler): () => void {
  nativeHandlers.set(name, handler);
  return () => {
    if (nativeHandlers.get(name) === handler) nativeHandlers.delete(name);
  };
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // Copy before anything can wait, so the call carries the arguments as they were now.
    const call: MethodCall = { method, arguments: copyMessageValue(args ?? null) };
    const handler = mockHandlers.get(this.name) ?? nativeHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(method, this.name);
    let result: unknown;
    try {
      result = await handler(call);
    } catch (error) {
      throw toChannelError(error, method, this.name);
    }
    return copyMessageValue(result ?? null) as T;
  }
}

function toChannelError(error: unknown, method: string, channel: string): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  if (error instanceof MethodCodecError) return error;
  const code = readProp(error, 'code');
  // Capacitor reports a method the current platform lacks as UNIMPLEMENTED.
  if (code === 'UNIMPLEMENTED') return new MissingPluginException(method, channel);
  if (error instanceof Error) {
    return new PlatformException(
      typeof code === 'string' ? code : 'error',
      error.message,
      readProp(error, 'data'),
    );
  }
  return new PlatformException('error', String(error));
}

function readProp(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** Deep copy limited to what a standard method codec carries. */
function copyMessageValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return value;
  }
  if (Array.isArray(value)) return value.map(copyMessageValue);
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) return (value as Uint8Array).slice();
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [copyMessageValue(k), copyMessageValue(v)]));
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = copyMessageValue(v);
      return out;
    }
  }
  throw new MethodCodecError(`Cannot send a value of type ${describe(value)} over a method channel`);
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}
