/*
 * Drives MethodChannel with no handler, a test handler and a native handler, and checks what the
 * caller gets back. Arguments and results are copied on their way through, and what a handler
 * throws comes back as a channel error. Handlers sit in module-wide maps and the tests share one
 * channel name, so a handler left behind by one test would answer the next one's calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MethodChannel,
  MethodCodecError,
  MissingPluginException,
  PlatformException,
  registerNativeChannel,
  setMockMethodCallHandler,
} from './method-channel';
import type { MethodCall } from './method-channel';

const NAME = 'https.example.test/channel';
const channel = new MethodChannel(NAME);
const cleanups: Array<() => void> = [];

// The test handler goes by name, native ones by the undo function their registration returned.
// splice(0) empties the list as it hands the functions over, so none runs again after a later
// test.
afterEach(() => {
  setMockMethodCallHandler(NAME, null);
  cleanups.splice(0).forEach((undo) => undo());
});

describe('MethodChannel', () => {
  it('rejects with MissingPluginException when no side answers the channel', async () => {
    const call = channel.invokeMethod('isCronetAvailable');
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow(
      'No implementation found for method isCronetAvailable on channel https.example.test/channel',
    );
  });

  it('answers with the handler result, a missing result being null', async () => {
    const calls: MethodCall[] = [];
    setMockMethodCallHandler(NAME, async (call) => {
      calls.push(call);
      // The undefined branch stands for a handler that returns nothing; invokeMethod turns it into
      // null before copying the result.
      return call.method === 'httpRequest' ? { code: '200', data: '{}' } : undefined;
    });
    await expect(channel.invokeMethod('httpRequest', { url: 'https://a.test' })).resolves.toEqual({
      code: '200',
      data: '{}',
    });
    await expect(channel.invokeMethod('isCronetAvailable')).resolves.toBeNull();
    expect(calls).toEqual([
      { method: 'httpRequest', arguments: { url: 'https://a.test' } },
      { method: 'isCronetAvailable', arguments: null },
    ]);
  });

  it('sends the arguments as they were at the call, not as a caller changes them later', async () => {
    const headers: Record<string, string> = { 'X-Lumbira-Request-Id': 'first' };
    let sent: unknown;
    setMockMethodCallHandler(NAME, async (call) => {
      // Waiting one turn lets the caller's change to 'second' run before the arguments are read. A
      // handler given the caller's own table would then see 'second'.
      await Promise.resolve();
      sent = call.arguments;
    });
    const pending = channel.invokeMethod('httpRequest', { headers });
    headers['X-Lumbira-Request-Id'] = 'second';
    await pending;
    expect(sent).toEqual({ headers: { 'X-Lumbira-Request-Id': 'first' } });
  });

  it('rejects an argument the channel cannot carry', async () => {
    setMockMethodCallHandler(NAME, () => true);
    // The Date sits one level down, so this also shows that the copy descends into plain objects.
    // It throws before a handler is looked up.
    await expect(channel.invokeMethod('x', { when: new Date() })).rejects.toBeInstanceOf(MethodCodecError);
  });

  it('prefers the test handler over the native side and falls back to it when the test handler goes', async () => {
    cleanups.push(registerNativeChannel(NAME, () => 'native'));
    setMockMethodCallHandler(NAME, () => 'mock');
    await expect(channel.invokeMethod('m')).resolves.toBe('mock');
    // The native handler stayed registered underneath, so removing the test handler is enough to
    // reach it.
    setMockMethodCallHandler(NAME, null);
    await expect(channel.invokeMethod('m')).resolves.toBe('native');
  });

  const existing = new PlatformException('CronetException', '{"data":"{}"}', { a: 1 });
  // An Error with extra code and data fields; data ends up as the exception's details.
  const capacitorError = Object.assign(new Error('Request failed'), { code: 'NETWORK', data: { status: 0 } });
  it.each<[string, unknown, { code: string; message: string; details: unknown }]>([
    [
      'an existing PlatformException is passed on as is',
      existing,
      { code: 'CronetException', message: '{"data":"{}"}', details: { a: 1 } },
    ],
    [
      'an error with a code keeps its code and data',
      capacitorError,
      { code: 'NETWORK', message: 'Request failed', details: { status: 0 } },
    ],
    [
      'a plain error gets the code "error"',
      new TypeError('boom'),
      { code: 'error', message: 'boom', details: null },
    ],
    ['a thrown text becomes the message', 'bad', { code: 'error', message: 'bad', details: null }],
  ])('maps handler failures to PlatformException: %s', async (_name, thrown, expected) => {
    setMockMethodCallHandler(NAME, async () => {
      throw thrown;
    });
    // Turning the rejection into a value lets one error be checked for class, identity and fields.
    const error = await channel.invokeMethod('httpRequest').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    // A rewrapped copy would have equal fields, so only identity shows that it was passed on
    // untouched.
    if (thrown instanceof PlatformException) expect(error).toBe(thrown);
    expect(error).toMatchObject(expected);
  });

  it('reads a platform that lacks the method as a missing implementation', async () => {
    cleanups.push(
      registerNativeChannel(NAME, () => {
        // This code is tested before the general Error case, which would otherwise give a
        // PlatformException with code UNIMPLEMENTED.
        throw Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' });
      }),
    );
    await expect(channel.invokeMethod('httpRequest')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
