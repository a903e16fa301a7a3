/*
 * Runs the local checks and the library's own on the same values, so the expected results come
 * from axios itself and a change of its markers would show as a disagreement.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { isAxiosError, isCancel } from './http-error-checks';

describe('the HTTP error checks without the library', () => {
  // The marker 'yes' is truthy but not true, so it tells a strict comparison from a truthiness
  // test.
  const values: [string, unknown][] = [
    ['an AxiosError', new AxiosError('boom', 'ERR_BAD_RESPONSE')],
    ['a cancellation', new CanceledError()],
    ['a plain Error', new Error('boom')],
    ['an object with the marker', { isAxiosError: true }],
    ['an object with a truthy but not true marker', { isAxiosError: 'yes' }],
    ['an object with the cancel marker', { __CANCEL__: true }],
    ['null', null],
    ['undefined', undefined],
    ['a string', 'isAxiosError'],
    ['a number', 0],
  ];

  it.each(values)('agree with the library on %s', (_name, value) => {
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });
});
