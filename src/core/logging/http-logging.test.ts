/*
 * Checks the text that captured HTTP entries show and the hook that copies toolkit errors to the
 * local log. Entries are built directly, without a client or transport, so the text depends only
 * on the status, headers and body passed in. The log and the hook are shared by the tests, hence
 * the clean-up around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequestLog, HttpResponseLog, type CapturedRequest } from './http-log-entries';
import { getToolkitErrorHook, installLocalLogging, setToolkitErrorHook } from './install-local-logging';
import { LocalLog } from './local-log';

beforeEach(() => LocalLog.instance.clear());
afterEach(() => installLocalLogging({ enabled: false, maxLogsCount: 200 }));

describe('display text of the HTTP entries', () => {
  const request: CapturedRequest = { method: 'get', url: 'https://api.example.id/v1/x', headers: {} };
  // For text only the part before the slash counts, so a charset does no harm; JSON needs the
  // exact type, so the same body with a charset shows as null.
  it.each([
    ['text/plain', 'halo', 'halo'],
    ['text/html; charset=utf-8', '<b>hai</b>', '<b>hai</b>'],
    ['application/json', '{"a":1}', '{\n    "a": 1\n}'],
    ['application/json; charset=utf-8', '{"a":1}', 'null'],
    ['application/octet-stream', 'xx', 'null'],
    [null, 'xx', 'null'],
  ])('a %s body shows as %j', (type, body, shown) => {
    const headers: Record<string, string[]> = type === null ? {} : { 'content-type': [type] };
    const entry = new HttpResponseLog(request, { statusCode: 200, headers }, body);
    // The method given as "get" comes out as GET because the entry's constructor upper-cases it.
    const head = `[http-response] [GET] [200] https://api.example.id/v1/x\nHeaders: \n ${JSON.stringify(headers, null, 4)}`;
    expect(entry.displayText).toBe(`${head}\nResponse Body:\n${shown}`);
  });

  it('leaves out a JSON body that does not parse and keeps what came before', () => {
    const headers = { 'content-type': ['application/json'] };
    // Parsing "{broken" throws while the third part is built, so that whole part goes, its
    // "Response Body" lead-in included. Status 500 lies within 400 to 599, which gives the error
    // key.
    const entry = new HttpResponseLog(request, { statusCode: 500, headers }, '{broken');
    expect(entry.key).toBe('http-error');
    expect(entry.displayText).toBe(
      `[http-error] [GET] [500] https://api.example.id/v1/x\nHeaders: \n ${JSON.stringify(headers, null, 4)}`,
    );
  });

  it('writes the request form with its own lead-ins', () => {
    const entry = new HttpRequestLog({ ...request, headers: { 'content-type': ['text/plain'] } }, 'hai');
    expect(entry.displayText).toBe(
      '[http-request] [GET] https://api.example.id/v1/x\nHeaders:\n{\n    "content-type": [\n        "text/plain"\n    ]\n}\nRequest Body:\nhai',
    );
  });
});

describe('toolkit error hook', () => {
  it('with logging on, toolkit errors go to the local log before the earlier hook', () => {
    const earlier = vi.fn();
    // Set before logging is installed, so that the hook read back below has an earlier one to pass
    // the error on to.
    setToolkitErrorHook(earlier);
    installLocalLogging({ enabled: true, maxLogsCount: 10 });
    // The third argument becomes the entry's message, and the error is kept as its text, "Error:
    // render".
    getToolkitErrorHook()!(new Error('render'), 'at View', 'building MyApp');
    expect(LocalLog.instance.entries.map((e) => [e.level, e.message, e.error])).toEqual([
      ['error', 'building MyApp', 'Error: render'],
    ]);
    expect(earlier).toHaveBeenCalledOnce();
    setToolkitErrorHook(null);
  });
});
