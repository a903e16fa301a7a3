/*
 * Tests the refund page's state against a real development API server on a local port, with the
 * navigator, toasts, URL launcher and secure store replaced by recorders or in-memory versions.
 * What the page does ends up in two shared lists: steps for navigation, sheets and toasts, and
 * requests for refund calls. Most tests open a page, wait for its load promise and compare these
 * lists. The main server lives for the whole file, so a refund submitted in one test stays
 * submitted in later ones; the lost-reply tests start a server per case for that reason.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { ModalRoute, type Route } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { developerLogRecords } from '@core/logging/log';
import { readLoginRequiredResult } from '@core/navigation/login-required-view';
import { setAuthToken } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AuthApi } from '@api/account/auth-api';
import { createHttpClient, type HttpClient } from '@api/http/http-client';
import { RefundApi } from '@api/refund/refund-api';
import { LoginRouteArguments } from '@models/account/login-route-arguments';
import { RefundSubmittedPopupDto } from '@models/refund/refund';
import { GlobalConfigService } from '@services/config/global-config-service';
import { LoginResultProvider } from '@features/account';
import { CoinsPageArguments } from '@features/referral';
import { BankTransferPageArgs, RefundPageArguments } from '../route-arguments';
import { maskRefundOwnerPhone, RefundPageState } from './refund-page-state';
import { refundPageAction } from './refund-page';

/**
 * These are shared by the helpers and the tests. All but the server and the token are set anew
 * before each test.
 */
let api: DevApi;
let client: HttpClient;
let token: string;
let requests: string[];
let steps: string[];
let launcher: RecordingUrlLauncher;
let loginResults: unknown[];
let loginResult: LoginResultProvider;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the tests need no fixed one; the
  // client takes the actual address from api.url.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  client = await createHttpClient({ apiBaseUrl: api.url, withErrorReporting: false });
  // The login runs only for the first test, and its token is reused because the same server
  // answers throughout. It is stored again each time, since each test starts with an empty secure
  // store and some replace the token.
  token ??= (
    await client.post('/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
  ).data.data.token;
  await setAuthToken(token);
  requests = [];
  // The base address is cut off so the entries do not depend on the port. Only paths under
  // /v1/refunds are kept, so login and account calls never show up in the expected lists.
  client.interceptors.request.use((config) => {
    const path = client.getUri(config).replace(api.url, '');
    if (path.startsWith('/v1/refunds')) requests.push(`${config.method?.toUpperCase()} ${path}`);
    return config;
  });
  registry.register(RefundApi, new RefundApi(client));
  registry.register(AuthApi, new AuthApi(client));
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '6281100002222',
  } as unknown as GlobalConfigService);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  steps = [];
  loginResults = [];
  loginResult = new LoginResultProvider();
});
afterEach(() => {
  // Passing null takes the test doubles out again, so nothing recorded here carries over into the
  // next test.
  setSecureStoreForTesting(null);
  setUrlLauncherForTesting(null);
  vi.restoreAllMocks();
});

/** What a pushed route is, for the steps list. */
function describePush(name: string, args: unknown): string {
  // The arguments are told apart by class, so a page pushed with the wrong kind of arguments shows
  // as a bare route name and fails the comparison.
  if (args instanceof BankTransferPageArgs) return `push ${name} ${args.refundId} ${args.method}`;
  if (args instanceof CoinsPageArguments) return `push ${name} ${args.source}`;
  if (args instanceof LoginRouteArguments) return `push ${name} ${args.originPage} ${args.title}`;
  return `push ${name}`;
}

/**
 * Builds the page state with a fake context and starts it the way the platform would: attach
 * first, then initState. The caller still has to await page.loading, because the load has only
 * begun when this returns.
 */
function openRefundPage(args: RefundPageArguments | null) {
  const page = new RefundPageState(args);
  const navigator = {
    pushNamed: async (name: string, a?: unknown) => {
      steps.push(describePush(name, a));
      // Any other page returns undefined at once, as if the shopper had gone straight back. That
      // is what lets steps that follow such a page run within the test.
      if (name !== '/login') return undefined;
      // The login page signs the shopper in before it closes with its result.
      const result = loginResults.shift();
      // The token must be stored before the result is returned, since the page carries on with its
      // load as soon as it gets one. An empty result queue yields undefined, the same as a login
      // page closed without a result.
      if (readLoginRequiredResult(result).doLogin) await setAuthToken(token);
      return result;
    },
    push: async (route: Route) => {
      // Only modal routes are noted, by their label. The push resolves immediately, so each sheet
      // counts as closed the moment it opens.
      if (route instanceof ModalRoute) steps.push(`sheet ${route.sheet.label ?? ''}`);
      return undefined;
    },
    pushNamedAndRemoveUntil: async (name: string) => void steps.push(`replace stack with ${name}`),
    pop: () => void steps.push('pop'),
  };
  // The toast box records each message's text.
  const toasts = {
    showToast: (_c: unknown, message: { props: { children: string } }) => steps.push(`toast ${message.props.children}`),
  };
  // The fake read and registry.get ignore what they are asked for: the first always gives the
  // login result provider, the second the toast recorder. A page that needs another service
  // through this context would need these extended.
  const context = { navigator, read: () => loginResult, registry: { get: () => toasts } } as unknown as BuildContext;
  page.attach(context, () => {});
  page.initState();
  return page;
}

const refundArgs = (refundId: string, flags: Partial<RefundPageArguments> = {}) =>
  new RefundPageArguments({ refundId, ...flags });

describe('loading the refund page', () => {
  it("shows the signed-in shopper's refund with its method rows and the chat data", async () => {
    const page = openRefundPage(refundArgs('RF-23987'));
    await page.loading;
    expect([page.hasError, page.isLoading, page.refund?.refundId, page.showMethod]).toEqual([
      false,
      false,
      'RF-23987',
      true,
    ]);
    expect([page.signedInUser?.customer?.name, page.csWhatsappPhone]).toEqual([
      'Pelanggan Setia',
      '6281100002222',
    ]);
    expect(requests).toEqual(['GET /v1/refunds/RF-23987']);
  });

  // Both a token the server rejects and no token at all must end in one login step, after which
  // the same load goes on and fills the refund. The login result also says the shopper has just
  // registered, which has to reach the shared provider.
  it.each([
    ['an expired sign-in', 'expired-token'],
    ['no sign-in', null],
  ])('with %s opens the login page; a login loads the refund', async (_case, stored) => {
    await setAuthToken(stored);
    loginResults = [{ doLogin: true, registerSuccess: true }];
    const page = openRefundPage(refundArgs('RF-23987'));
    await page.loading;
    expect(steps).toEqual(['push /login refund_detail_page Akun']);
    expect([page.refund?.refundId, page.hasError, loginResult.justRegistered]).toEqual([
      'RF-23987',
      false,
      true,
    ]);
  });

  // Without a login no refund request may be sent, so the request list is empty. The loading flag
  // must still be cleared although the page is being left.
  it.each([
    ['closed without a result', undefined],
    ['refused', false],
  ])('a login page %s leads to "/main" in place of the stack', async (_case, result) => {
    await setAuthToken(null);
    loginResults = [result];
    const page = openRefundPage(refundArgs('RF-23987'));
    await page.loading;
    expect(steps).toEqual(['push /login refund_detail_page Akun', 'replace stack with /main']);
    expect([requests, page.refund, page.isLoading]).toEqual([[], null, false]);
  });

  it("for another phone number's refund keeps the error code and the number it names, masked", async () => {
    const page = openRefundPage(refundArgs('RF-24100'));
    await page.loading;
    expect([page.hasError, page.errorCode, page.forbiddenPhone]).toEqual([
      true,
      'REFUND-ERROR-FORBIDDEN-ACCESS',
      '0812****432',
    ]);
  });

  it('shows a full number the server sends masked all the same', async () => {
    // The reply's data is a JSON string and not an object, so the page has to parse it to find the
    // number. The number is given in full here to show that the masking happens on the page and
    // does not depend on the server.
    const refusal = new AxiosError(
      'Request failed with status code 403',
      'ERR_BAD_REQUEST',
      undefined,
      undefined,
      {
        status: 403,
        data: { code: 'REFUND-ERROR-FORBIDDEN-ACCESS', data: '{"phoneNumber":"08123456789"}' },
      } as AxiosResponse,
    );
    registry.get(RefundApi).getRefundDetail = () => Promise.reject(refusal);
    const page = openRefundPage(refundArgs('RF-9'));
    await page.loading;
    expect(page.forbiddenPhone).toBe('0812****789');
  });

  // The first four and last three characters stay, with four stars between, whatever the length:
  // 08123456789 keeps 0812 and 789. A plus sign counts as a character, and a number that is
  // already masked comes out unchanged, so masking twice does no harm.
  it.each([
    ['08123456789', '0812****789'],
    ['+6281234567789', '+628****789'],
    ['0812****789', '0812****789'],
  ])("the owner's number %s shows as %s", (phone, shown) => {
    expect(maskRefundOwnerPhone(phone)).toBe(shown);
  });

  // The slashes become %2F, which keeps "1/../x" a single segment. Left as they are, the ".."
  // could be resolved as a step up and the request would go to a different path.
  it('puts an id from a link into the path as one encoded segment', async () => {
    const page = openRefundPage(refundArgs('1/../x', { openedFromLink: true }));
    await page.loading;
    expect(requests).toEqual(['GET /v1/refunds/1%2F..%2Fx']);
    expect(page.hasError).toBe(true);
  });

  // Both cases must fail before any request goes out, and loading must end, or the error view
  // would stay hidden behind the indicator.
  it.each([
    ['an empty id', refundArgs('')],
    ['no arguments', null],
  ])('with %s sends nothing and shows the error view', async (_case, args) => {
    const page = openRefundPage(args);
    await page.loading;
    expect([requests, page.hasError, page.isLoading]).toEqual([[], true, false]);
  });

  // The reporter is reset first, so the last report belongs to this load. Error and contexts are
  // joined into one string so that the check for the reply's field name covers both.
  it('reports a failed load with its status, code and request id but without the reply', async () => {
    resetErrorReporterForTesting();
    const page = openRefundPage(refundArgs('RF-24100'));
    await page.loading;
    const report = recordedReports().at(-1);
    const reported = JSON.stringify({ error: String(report?.error), contexts: report?.contexts });
    expect(reported).toMatch(/status 403, code REFUND-ERROR-FORBIDDEN-ACCESS, request id \w+/);
    expect(reported).not.toContain('phoneNumber');
  });
});

describe('arriving with a flag', () => {
  // The flag alone is not enough: the sheet opens only for a refund that can still be requested.
  // The steps are polled because the sheet may open slightly after the load promise has resolved.
  it.each([
    ['FAILED', 'RF-23950', ['sheet Ajukan Refund']],
    ['NOT_CONFIRMED', 'RF-24001', ['sheet Ajukan Refund']],
    ['IN_PROGRESS', 'RF-24002', []],
  ])('the request sheet opens for a %s refund: %j', async (_status, refundId, sheets) => {
    const page = openRefundPage(refundArgs(refundId, { showRefundConfirmation: true }));
    await page.loading;
    await vi.waitFor(() => expect(steps).toEqual(sheets));
  });

  it('opens the request sheet on arrival only: a later load leaves the open sheet alone', async () => {
    const page = openRefundPage(refundArgs('RF-23950', { showRefundConfirmation: true }));
    await page.loading;
    await page.loadRefundPage();
    expect(steps).toEqual(['sheet Ajukan Refund']);
  });

  // The fake navigator closes the dialog at once, so the second GET is the reload that follows
  // closing. It is not part of page.loading, hence the polling.
  it('shows the submitted dialog once the refund is loaded; closing it reloads only the refund', async () => {
    const popup = RefundSubmittedPopupDto.fromJson({ title: 'Refund diajukan', status: 'IN_PROGRESS' });
    const page = openRefundPage(refundArgs('RF-24002', { showSubmittedDialog: true, submittedPopup: popup }));
    await page.loading;
    await vi.waitFor(() =>
      expect(requests).toEqual(['GET /v1/refunds/RF-24002', 'GET /v1/refunds/RF-24002']),
    );
    expect(steps).toEqual(['sheet Refund diajukan']);
  });
});

describe("the refund page's actions", () => {
  // A failed or unconfirmed refund asks for a new request whatever its method. For one in progress
  // or completed, only coins and the two split methods lead to the coins page. With no status
  // nothing is offered, even if the method is coins.
  it.each([
    ['NOT_CONFIRMED', null, 'ask'],
    ['FAILED', 'BANK_TRANSFER', 'ask'],
    ['IN_PROGRESS', 'LUMBIRA_COIN', 'coins'],
    ['COMPLETED', 'SPLIT', 'coins'],
    ['COMPLETED', 'SPLIT_CREDIT_CARD', 'coins'],
    ['COMPLETED', 'BANK_TRANSFER', null],
    ['COMPLETED', 'CREDIT_CARD_LIMIT', null],
    ['IN_PROGRESS', null, null],
    [null, 'LUMBIRA_COIN', null],
  ])('status %s with method %s offers %s', (status, method, action) => {
    const label = (value: string | null) => (value === null ? null : ({ value, label: value } as never));
    expect(refundPageAction({ status: label(status), method: label(method) })).toBe(action);
  });

  it('"CEK KOIN" opens the coins page from the refund pages', async () => {
    const page = openRefundPage(refundArgs('RF-24002'));
    await page.loading;
    page.openCoinsFromRefund();
    expect(steps).toEqual(['push /lumbira-coin /refund']);
  });

  // A page reached from a link may have no page beneath it, so going back replaces the whole stack
  // instead of popping.
  it('back from a link replaces the stack with "/main"', async () => {
    const page = openRefundPage(refundArgs('RF-24002', { openedFromLink: true }));
    await page.loading;
    page.backToMain();
    expect(steps).toEqual(['replace stack with /main']);
  });

  it('the help sheet\'s help page closes the sheet, opens "/help" and loads the page again', async () => {
    const page = openRefundPage(refundArgs('RF-24002'));
    await page.loading;
    page.openRefundHelpSheet();
    expect(steps).toEqual(['sheet Butuh Bantuan?']);
    await page.openRefundHelpPage();
    expect(steps).toEqual(['sheet Butuh Bantuan?', 'push /help']);
    // The second GET is the load that runs again after the help page has returned.
    expect(requests).toEqual(['GET /v1/refunds/RF-24002', 'GET /v1/refunds/RF-24002']);
  });

  it('asks customer service about this refund, each blank of the name as %20', async () => {
    const page = openRefundPage(refundArgs('RF-23987'));
    await page.loading;
    // The name is changed on the loaded user, so this must come after the load. Three words make
    // sure that each blank is encoded and not just the first: "Siti Nur Aini" becomes
    // Siti%20Nur%20Aini.
    Object.assign(page.signedInUser!.customer!, { name: 'Siti Nur Aini' });
    await page.contactRefundCustomerService();
    const [{ url, mode }] = launcher.launched;
    expect(mode).toBe('external');
    expect(url).toContain('phone=6281100002222&');
    expect(url).toContain('Saya%20Siti%20Nur%20Aini.%20Saya%20ingin%20bertanya%20soal%20Refund%20RF-23987.');
  });

  it('a failing chat data load is only logged; the page stands', async () => {
    // The method is replaced on the registered stub before the page opens, because the chat data
    // is fetched during the load.
    registry.get(GlobalConfigService).getCsWhatsappPhoneE164 = () => Promise.reject(new Error('config down'));
    const page = openRefundPage(refundArgs('RF-23987'));
    await page.loading;
    expect([page.hasError, page.refund?.refundId]).toEqual([false, 'RF-23987']);
    expect(
      developerLogRecords().some((r) => r.message === 'Error loading whatsapp help data: Error: config down'),
    ).toBe(true);
  });
});

describe('choosing a refund method', () => {
  // Bank transfer and the split method open the account form without submitting, so only the
  // reload after it is seen. Coins and the card limit send a PUT, close the sheet, show the reply
  // and then reload.
  it.each([
    ['BANK_TRANSFER', ['push /bank-transfer RF-24001 BANK_TRANSFER'], ['GET /v1/refunds/RF-24001']],
    ['SPLIT', ['push /bank-transfer RF-24001 SPLIT'], ['GET /v1/refunds/RF-24001']],
    [
      'LUMBIRA_COIN',
      ['pop', 'sheet Pengajuan Refund Berhasil'],
      ['PUT /v1/refunds/customer/RF-24001', 'GET /v1/refunds/RF-24001'],
    ],
    [
      'CREDIT_CARD_LIMIT',
      ['pop', 'sheet Pengajuan Refund Berhasil'],
      ['PUT /v1/refunds/customer/RF-23950', 'GET /v1/refunds/RF-23950'],
    ],
  ])('%s', async (method, expectedSteps, laterRequests) => {
    // The PUT changes the refund on the shared server, so the card case uses RF-23950 because the
    // coins case has already used up RF-24001. Tests that expect these two refunds still
    // unrequested must run before this block.
    const page = openRefundPage(refundArgs(method === 'CREDIT_CARD_LIMIT' ? 'RF-23950' : 'RF-24001'));
    await page.loading;
    requests = [];
    await page.onRefundMethodChosen(method);
    // The reload after the dialog is polled for, as it may still be running when the method choice
    // has resolved.
    await vi.waitFor(() => expect(requests).toEqual(laterRequests));
    expect(steps).toEqual(expectedSteps);
  });

  it('a method the server does not offer is refused: the server says why, the failure is recorded without the body and the sheet stays open', async () => {
    const page = openRefundPage(refundArgs('RF-24003'));
    await page.loading;
    steps = [];
    await page.onRefundMethodChosen('UNKNOWN');
    // There is no pop among the steps, which shows that the sheet stays open and another method
    // can be chosen.
    expect(steps).toEqual(['toast Metode refund tidak valid']);
    const record = developerLogRecords().findLast((r) => r.message.startsWith('Error submitting refund'));
    expect(String(record?.error)).toMatch(/status 400, code REFUND-/);
  });

  // A bare slash would split the path and a bare question mark would start a query string, so
  // RF/2?x=1 has to arrive as RF%2F2%3Fx%3D1.
  it('an id from a link goes into the submission path as one encoded segment', async () => {
    const page = openRefundPage(refundArgs('RF/2?x=1'));
    await page.loading;
    requests = [];
    await page.onRefundMethodChosen('LUMBIRA_COIN');
    expect(requests[0]).toBe('PUT /v1/refunds/customer/RF%2F2%3Fx%3D1');
  });
});

describe('a refund request whose reply is lost', () => {
  // A server of its own: each case asks for the same waiting refund from the start.
  let lossy: DevApi;
  // The outer setup runs first, so its stores, launcher and lists are already in place; this only
  // swaps the client and the services that depend on it.
  beforeEach(async () => {
    lossy = await createDevApi({ port: 0, log: false, testControls: true });
    client = await createHttpClient({ apiBaseUrl: lossy.url, withErrorReporting: false });
    const login = await client.post('/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' });
    await setAuthToken(login.data.data.token);
    client.interceptors.request.use((config) => {
      const path = client.getUri(config).replace(lossy.url, '');
      if (path.startsWith('/v1/refunds')) requests.push(`${config.method?.toUpperCase()} ${path}`);
      return config;
    });
    // The config stub is picked up before the registry is reset, since it would no longer be there
    // afterwards.
    const config = registry.get(GlobalConfigService);
    registry.reset();
    registry.register(RefundApi, new RefundApi(client));
    registry.register(AuthApi, new AuthApi(client));
    registry.register(GlobalConfigService, config);
  });
  afterEach(() => lossy.close());

  // With a status the server is told to answer with it in place of the real reply, so 504 adds
  // "&status=504". With null the parameter is left out, which stands for the dropped connection.
  const loseReply = (status: number | null) =>
    fetch(
      `${lossy.url}/__test/lost-reply?method=PUT&path=/v1/refunds/customer/RF-24001${status ? `&status=${status}` : ''}`,
      { method: 'PUT' },
    );

  it.each<[string, () => Promise<unknown>]>([
    ["a gateway's 504 after the server took it", () => loseReply(504)],
    ['a dropped connection after the server took it', () => loseReply(null)],
    // A request that went through earlier, whose reply this page never saw.
    ['a refusal as asked for already', () => client.put('/v1/refunds/customer/RF-24001', { method: 'LUMBIRA_COIN' })],
  ])('%s: the refund is read back and shows as asked for, with one request sent', async (_case, arrange) => {
    const page = openRefundPage(refundArgs('RF-24001'));
    await page.loading;
    await arrange();
    // The lists are cleared after the arrangement because the third case sends its own PUT through
    // the same recording client. Clearing earlier would count two PUTs where the page sent one.
    requests = [];
    steps = [];
    await page.onRefundMethodChosen('LUMBIRA_COIN');
    expect(steps).toEqual(['pop', 'toast Pengajuan refund kamu sudah kami terima.']);
    // Exactly one PUT shows that the page finds out the outcome by reading the refund and does not
    // send the request a second time.
    expect(requests.filter((r) => r.startsWith('PUT'))).toHaveLength(1);
    expect([page.refund?.status?.value, page.showMethod]).toEqual(['IN_PROGRESS', true]);
  });

  it('that cannot be read back either tells the shopper to look again, not that it failed', async () => {
    const page = openRefundPage(refundArgs('RF-24001'));
    await page.loading;
    await loseReply(504);
    // The read is made to fail only after the page has loaded, so the first load works and just
    // the check after the lost reply breaks.
    vi.spyOn(registry.get(RefundApi), 'getRefundDetail').mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    steps = [];
    await page.onRefundMethodChosen('LUMBIRA_COIN');
    // With the outcome unknown the sheet is not popped and the toast claims neither success nor
    // failure, because the server may have accepted the request.
    expect(steps).toEqual([
      'toast Status pengajuan refund belum bisa dipastikan. Muat ulang halaman ini untuk melihatnya, ya.',
    ]);
  });
});
