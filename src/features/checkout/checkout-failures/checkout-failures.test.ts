/*
 * Checks what a failed checkout call leaves behind: the reason written to the log and the text
 * shown to the shopper. Two small builders make the failures, one with a server reply and one
 * without, and both tables feed them straight into the functions. A missing reply is told apart in
 * the snackbar but not in the logged reason, where it reads like a refusal without a code.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { checkoutFailureReason } from './checkout-failure-reason';
import { CONNECTION_FAILURE_TEXT, REQUEST_FAILURE_TEXT, showRequestErrorSnackbar } from './request-error-snackbar';

const refused = (body: unknown) => new ApiException('Bad Request', new HttpResponseData(body, 400, 'Bad Request'));
/**
 * An AxiosError built without a response leaves the exception with no body to read, so the logged
 * reason falls back to the plain refusal text.
 */
const noReply = () => ApiException.fromAxiosError(new AxiosError('Network Error', 'ERR_NETWORK'));

describe('checkoutFailureReason', () => {
  it.each([
    [
      'a refusal with a code',
      refused({ code: 'DOUBLE-PROMO' }),
      'Call to `_validateDoublePromos` was unsuccessful with response error code: [DOUBLE-PROMO]',
    ],
    ['a refusal without a code', refused({ message: 'x' }), 'Call to `_validateDoublePromos` was unsuccessful.'],
    ['a refusal with an empty code', refused({ code: '' }), 'Call to `_validateDoublePromos` was unsuccessful.'],
    ['a refusal without a body', refused(null), 'Call to `_validateDoublePromos` was unsuccessful.'],
    ['no reply at all', noReply(), 'Call to `_validateDoublePromos` was unsuccessful.'],
    [
      'another error',
      new TypeError('boom'),
      'Unhandled error in `_validateDoublePromos` before creating order',
    ],
  ])('%s', (_name, error, reason) => {
    expect(checkoutFailureReason('_validateDoublePromos', error)).toBe(reason);
  });
});

describe('showRequestErrorSnackbar', () => {
  it.each([
    ['a call without a reply', noReply(), CONNECTION_FAILURE_TEXT],
    ['a raw client failure without a reply', new AxiosError('timeout', 'ECONNABORTED'), CONNECTION_FAILURE_TEXT],
    ['a refused call', refused({ code: 'X' }), REQUEST_FAILURE_TEXT],
    ['an error of the app', new Error('boom'), REQUEST_FAILURE_TEXT],
  ])('%s', (_name, error, text) => {
    const shown: Array<string | null> = [];
    const snackbar = new SnackbarService();
    // The callback collects messages in a list, so the comparison also fails if the snackbar is
    // shown twice or not at all.
    snackbar.callback = (message) => void shown.push(message);
    showRequestErrorSnackbar(error, snackbar);
    expect(shown).toEqual([text]);
  });
});
