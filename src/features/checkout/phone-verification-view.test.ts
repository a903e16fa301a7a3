/*
 * Runs the verification state on its own, without rendering its view. Fakes for the OTP API and
 * analytics go into the registry before each test, since the state looks both up while it is being
 * constructed. A table row sets the answer the fake API gives, one method runs, and the test then
 * compares what was sent, shown, tracked and called back. The first table covers checking a typed
 * code, the second covers asking for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { OtpApi } from '@api/account/otp-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { NetworkTimeUtil } from '@api/http/network-time';
import { OtpRequestDto, type OtpRequestResponse } from '@models/account/login';
import { PhoneVerificationViewState } from './phone-verification-view';

/**
 * The fakes call this and codeReply at request time, so a row may assign its answer after
 * beforeEach has registered them.
 */
let reply: () => Promise<boolean | null>;
let codeReply: () => Promise<OtpRequestResponse>;
/**
 * Events and requests are replaced before each test, so exact comparisons see just the calls of
 * the current row.
 */
let events: Array<[string, unknown]>;
let requests: unknown[];

beforeEach(() => {
  registry.reset();
  events = [];
  requests = [];
  registry.register(OtpApi, {
    generateOtp: async (request: unknown) => {
      requests.push(request);
      return codeReply();
    },
    verifyOtp: async (request: unknown) => {
      requests.push(request);
      return reply();
    },
  } as unknown as OtpApi);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
});
afterEach(() => registry.reset());

/**
 * Builds a state whose snackbar records text and level. Nothing calls initState here, so no code
 * is requested on opening and requests holds the verification call alone.
 */
function sheet() {
  const snackbar = new SnackbarService();
  const shown: Array<[string | null, AlertLevel | null | undefined]> = [];
  snackbar.callback = (message, options) => shown.push([message, options.level]);
  const onVerified = vi.fn();
  const state = new PhoneVerificationViewState({
    snackbar,
    phone: '081200000001',
    onVerified,
    onFailed: vi.fn(),
  });
  // Stands in for the id a successful code request would have kept; without it the verification
  // would send an empty id.
  state.requestId = 'REQ-7';
  return { state, shown, onVerified };
}

describe('the OTP of the order confirmation number check', () => {
  type Reply = () => Promise<boolean | null>;
  // After the name come the API's answer, the snackbar text and level, whether onVerified runs,
  // and whether the failure event is tracked. A plain false is a valid answer about a wrong code,
  // so it is not tracked, while null counts as a failed check and is.
  it.each<[string, Reply, string, AlertLevel, boolean, boolean]>([
    [
      'verified',
      async () => true,
      'Sukses memverifikasi nomor yang digunakan',
      AlertLevel.SUCCESS,
      true,
      false,
    ],
    ['refused', async () => false, 'Gagal verifikasi. Silahkan coba kembali', AlertLevel.ERROR, false, false],
    [
      'a failed call',
      async (): Promise<boolean | null> => {
        // The shopper should see the message from the response body, not the exception's own "x".
        throw new ApiException(
          'x',
          new HttpResponseData({ message: 'Kode OTP sudah tidak berlaku' }, 400, 'x'),
        );
      },
      'Kode OTP sudah tidak berlaku',
      AlertLevel.ERROR,
      false,
      true,
    ],
    ['a reply without data', async () => null, 'Terjadi kesalahan', AlertLevel.ERROR, false, true],
  ])('%s', async (_name, answer, text, level, verified, reported) => {
    reply = answer;
    const { state, shown, onVerified } = sheet();
    await state.submitPromoPhoneOtp('123456');
    // The list has exactly one element, so a second request would fail the row as well as a wrong
    // id or code.
    expect(requests).toEqual([expect.objectContaining({ requestId: 'REQ-7', code: '123456' })]);
    expect(shown).toEqual([[text, level]]);
    expect(onVerified).toHaveBeenCalledTimes(verified ? 1 : 0);
    expect(events).toEqual(
      reported
        ? [['fail_verify_otp_order_confirmation', { requestId: 'REQ-7', action: 'order_confirmation' }]]
        : [],
    );
    // The button must stop loading on failures too, or the next submit would be ignored.
    expect(state.loading).toBe(false);
  });
});

describe('requestCheckoutOtp', () => {
  const refusedText = 'Nomor yang anda masukkan tidak valid. Silahkan hubungi customer service kami.';
  it.each<[string, () => Promise<OtpRequestResponse>, string, boolean]>([
    [
      'a code sent',
      async () => ({ message: null, code: null, data: new OtpRequestDto('REQ-9', 'whatsapp', '0812') }),
      'REQ-9',
      true,
    ],
    [
      'a refused number',
      async () => {
        // The server gives its own reason here, yet the row expects the fixed refusedText: the
        // opening step does not pass server wording on.
        throw new ApiException(
          'x',
          new HttpResponseData({ message: 'Nomor tidak dapat menerima kode OTP' }, 400, 'x'),
        );
      },
      '',
      false,
    ],
    ['a reply without data', async () => ({ message: null, code: null, data: null }), '', false],
  ])('%s', async (_name, answer, requestId, sent) => {
    // The opening step awaits a time refresh first; the stub lets it resolve at once instead of
    // making the real call.
    vi.spyOn(NetworkTimeUtil, 'refresh').mockResolvedValue();
    codeReply = answer;
    const snackbar = new SnackbarService();
    // The snackbar and onFailed write into one list, so the test can check their sequence and not
    // just that both happened.
    const order: string[] = [];
    snackbar.callback = (message) => void order.push(`snackbar ${message}`);
    const onFailed = vi.fn(() => void order.push('closed'));
    const state = new PhoneVerificationViewState({
      snackbar,
      phone: '081200000001',
      onVerified: vi.fn(),
      onFailed,
    });
    const focus = vi.spyOn(state.focusNode, 'requestFocus');
    await state.requestCheckoutOtp();
    expect(requests).toEqual([expect.objectContaining({ phoneNumber: '081200000001' })]);
    expect(state.requestId).toBe(requestId);
    expect(events).toEqual(
      sent ? [['otp', { phoneNumber: '081200000001', action: 'payment_selector_dialog_otp' }]] : [],
    );
    // On failure the message has to come before the check is cancelled; on success neither
    // happens.
    expect(order).toEqual(sent ? [] : [`snackbar ${refusedText}`, 'closed']);
    // Loading ends and focus is asked for once on success and failure alike, because both sit in
    // the finally block.
    expect([state.loading, focus.mock.calls.length]).toEqual([false, 1]);
  });
});
