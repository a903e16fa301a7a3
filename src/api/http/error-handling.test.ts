/*
 * Puts failures from a local server, and some built by hand, through the error classification and
 * compares the text shown with the text reported. A failure comes either raw from the client or
 * wrapped by a repository, and both forms must end in the same wording. Reports collect in a
 * shared recorder, so it is reset before each test, together with a new client.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { createDevApi, type DevApi } from '@dev-api/server';
import { fail, json } from '@dev-api/http';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { Repository } from '../repository';
import { ApiException, HttpResponseData, NativeHttpException } from './api-exception';
import { createHttpClient, type HttpClient } from './http-client';
import {
  ErrorCodeHandlers,
  handleApiError,
  registerPaymentValidation,
  runHandlerPayment,
} from './error-handling';

withFreshKeyValueStore();

// Reported failures are also written to the developer log; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

let api: DevApi;
let client: HttpClient;
let closedPort: number;

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    extraRoutes: (route) => {
      // The empty body is not an object, so this ends as "[E2]" with the status, 500.
      route('GET', '/t/500-empty', () => ({ status: 500, body: '' }));
      // The body is an object but has no "errors", so there is no first item and "[E4]" prints the
      // word null for the code.
      route('GET', '/t/500-envelope', () => json(500, { message: 'Internal', code: null, data: null }));
      route('GET', '/t/message', () => fail(400, 'ABC-DEF', 'Stok habis'));
      // An empty message counts as none: the item passes the "[E3]" step and ends as "[E4]" with
      // ABC-DEF.
      route('GET', '/t/code-only', () => fail(400, 'ABC-DEF', ''));
      route('GET', '/t/empty-list', () => json(400, { errors: [] }));
      route('GET', '/t/two-items', () =>
        json(400, {
          errors: [
            { code: 'FIRST', message: 'Pertama' },
            { code: 'SECOND', message: 'Kedua' },
          ],
        }),
      );
      // The promise stays pending, so the request can end only through the client's own 30 ms
      // time-out.
      route('GET', '/t/slow', () => new Promise(() => {}));
    },
  });
  // A port that was free a moment ago: nothing listens there.
  closedPort = await new Promise<number>((resolve) => {
    // Port 0 lets the system choose a free port. It is handed on once the server has closed, so a
    // later connection finds no listener.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
});
afterAll(() => api.close());
beforeEach(async () => {
  resetErrorReporterForTesting();
  // The tests compare the whole list of reports, so a report made by the client itself would break
  // them; the handling under test must be the one source.
  client = await createHttpClient({ apiBaseUrl: api.url, withErrorReporting: false });
});

/**
 * Opens `send` to the tests, so that a failure gets the same wrapping as in a real repository.
 */
class PassThroughRepository extends Repository {
  run<T>(call: () => Promise<T>) {
    return this.send(call);
  }
}

type Call = () => Promise<unknown>;
/**
 * Entries are functions because `client` and `closedPort` get their values in hooks, after this
 * table is built. The keys double as test titles and are looked up by the tables below.
 */
const calls: Record<string, Call> = {
  'no connection': () => client.get(`http://127.0.0.1:${closedPort}/v1/x`),
  'a time-out': () => client.get('/t/slow', { timeout: 30 }),
  'HTTP 500 without a body': () => client.get('/t/500-empty'),
  'HTTP 500 with an envelope but no errors': () => client.get('/t/500-envelope'),
  'a server message': () => client.get('/t/message'),
  'a server code without a message': () => client.get('/t/code-only'),
  'an empty error list': () => client.get('/t/empty-list'),
  'several error items': () => client.get('/t/two-items'),
};

async function failureOf(call: Call, viaRepository: boolean): Promise<unknown> {
  const run = viaRepository ? () => new PassThroughRepository().run(call) : call;
  // The second argument of `then` does not catch what the first one throws, so a call that
  // succeeds by mistake fails the test instead of being returned as its failure.
  return run().then(
    () => {
      throw new Error('the call should have failed');
    },
    (e: unknown) => e,
  );
}

/**
 * Nothing is awaited between the handling and the reading of the reports, so a report has to be
 * recorded in the same turn in which it is made.
 */
function classify(error: unknown, handlers = new ErrorCodeHandlers()) {
  const shown: string[] = [];
  handleApiError(handlers, error, 'stack', (t) => shown.push(t));
  return { shown, reported: recordedReports().map((r) => r.message) };
}

describe('handleApiError', () => {
  describe.each([
    ['a client failure', false],
    ['a repository failure', true],
  ])('of %s', (_form, viaRepository) => {
    it.each([
      ['no connection', '[E1] Mohon periksa koneksi internet anda'],
      ['a time-out', '[E1] Mohon periksa koneksi internet anda'],
      ['HTTP 500 without a body', '[E2] Request gagal dengan status code 500'],
      ['HTTP 500 with an envelope but no errors', '[E4] Validation failed with BE code null'],
      ['a server message', '[E3] Stok habis'],
      ['a server code without a message', '[E4] Validation failed with BE code ABC-DEF'],
      ['an empty error list', '[E4] Validation failed with BE code null'],
      ['several error items', '[E3] Pertama'],
    ])('shows and reports %s as %s', async (name, text) => {
      const error = await failureOf(calls[name], viaRepository);
      // Makes sure that the failure took the intended form; otherwise both halves of the outer
      // table could test the same one.
      expect(error instanceof ApiException).toBe(viaRepository);
      expect(classify(error)).toEqual({ shown: [text], reported: [text] });
    });

    // In both cases the code is in the table, which ends the handling before any text is shown or
    // reported. With null stored there is simply nothing to call.
    it.each([
      ['a handler', true],
      ['the code registered without a handler', false],
    ])('hands a registered code to %s only', async (_c, withHandler) => {
      const handler = vi.fn();
      const handlers = new ErrorCodeHandlers().register('ABC-DEF', withHandler ? handler : null);
      const error = await failureOf(calls['a server message'], viaRepository);
      expect(classify(error, handlers)).toEqual({ shown: [], reported: [] });
      // `message` is empty even though the server sent a text; a handler finds "Stok habis" in
      // `item`, and the failure as it was caught in `error`.
      expect(handler.mock.calls).toEqual(
        withHandler
          ? [[{ message: '', item: expect.objectContaining({ code: 'ABC-DEF', message: 'Stok habis' }), error }]]
          : [],
      );
    });
  });

  // A TypeError is no API failure and so has no response, which gives "[E1]". The native failure
  // has a body and status 400, so its first item decides, although the status text is null.
  it.each([
    [
      'a decoding error',
      new TypeError('"data" should be a list'),
      '[E1] Mohon periksa koneksi internet anda',
    ],
    [
      'a native failure with a body',
      new NativeHttpException(
        { method: 'GET', queryParameters: {}, url: 'x' },
        new HttpResponseData({ errors: [{ code: 'X', message: 'Habis' }] }, 400, null),
      ),
      '[E3] Habis',
    ],
  ])('classifies %s', (_c, error, text) => {
    expect(classify(error).shown).toEqual([text]);
  });

  // None of these bodies is a plain object, so no error item is looked for: even the list holding
  // code X ends as "[E2]" with 500.
  it.each([
    ['an HTML error page', '<html>Bad Gateway</html>', 502],
    ['a list', [{ code: 'X' }], 500],
    ['a number', 7, 503],
  ])('shows and reports a body that is %s as [E2] with the status', (_c, body, status) => {
    const error = new ApiException('', new HttpResponseData(body, status, null));
    const text = `[E2] Request gagal dengan status code ${status}`;
    expect(classify(error)).toEqual({ shown: [text], reported: [text] });
  });

  it('leaves the handler table of the app empty', () => {
    expect(new ErrorCodeHandlers().has('PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE')).toBe(false);
  });
});

describe('runHandlerPayment', () => {
  // Works like `classify`, but through the payment entry point, which catches what the handling
  // throws.
  function run(error: unknown, handlers = new ErrorCodeHandlers()) {
    const shown: string[] = [];
    runHandlerPayment(handlers, error, 'stack', (t) => shown.push(t));
    return { shown, reported: recordedReports().map((r) => r.message) };
  }

  it.each([
    ['no connection', '[E1] Mohon periksa koneksi internet anda'],
    ['HTTP 500 without a body', '[E2] Request gagal dengan status code 500'],
    ['a server message', '[E3] Stok habis'],
    ['a server code without a message', '[E4] Validation failed with BE code ABC-DEF'],
  ])('words %s as %s', async (name, text) => {
    expect(run(await failureOf(calls[name], false))).toEqual({ shown: [text], reported: [text] });
  });

  // The text "x" is not a list, so parsing throws; in the other case the handler throws. Both
  // happen before a message is shown, so "[E6]" stands alone, and the report carries a fixed title
  // instead of the shown text.
  it.each([
    ['an unreadable error list', new ApiException('', new HttpResponseData({ errors: 'x' }, 400, null)), new ErrorCodeHandlers()],
    [
      'a handler that throws',
      new ApiException('', new HttpResponseData({ errors: [{ code: 'ABC-DEF' }] }, 400, null)),
      new ErrorCodeHandlers().register('ABC-DEF', () => {
        throw new Error('broken');
      }),
    ],
  ])('shows [E6] for %s and reports it', (_c, error, handlers) => {
    expect(run(error, handlers)).toEqual({ shown: ['[E6] Validation failed'], reported: ['Error runHandlerPayment'] });
  });

  it('reports a handler that cannot be built and stores nothing under its code', () => {
    const table = new ErrorCodeHandlers();
    // The factory runs before `register` is called, so its exception leaves the table untouched.
    registerPaymentValidation(table, 'BCA-VA-ERROR-NON-EMPTY-VA', () => {
      throw new Error('no phone');
    });
    expect(table.has('BCA-VA-ERROR-NON-EMPTY-VA')).toBe(false);
    expect(recordedReports().map((r) => r.message)).toEqual(['Error registerPaymentValidation BCA-VA-ERROR-NON-EMPTY-VA']);
  });
});
