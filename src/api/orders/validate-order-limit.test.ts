/*
 * Checks that a partner link enters the order-limit path only as one well-formed segment. Good
 * codes are compared with the full path; bad ones go through OrderApi with a stub client that
 * records posts.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../http/http-types';
import { ValidateOrderLimitRequest } from '@models/delivery/order-limit-validation';
import { OrderApi } from './order-api';
import { validateOrderLimitPath } from './order-calls';

describe('the order-limit validation path', () => {
  it.each([
    ['a partner code', 'Jgy6', '/v1/orders/delivery-date/Jgy6/validate-order-limit'],
    ['a code with "-" and "_"', 'a_b-9', '/v1/orders/delivery-date/a_b-9/validate-order-limit'],
  ])('holds %s as one segment', (_what, link, path) => {
    expect(validateOrderLimitPath(link)).toBe(path);
  });

  it.each([
    ['empty', ''],
    ['a path of its own', '../../v1/admin'],
    ['a query', 'Jgy6?x=1'],
    ['an encoded slash', 'Jg%2Fy6'],
  ])('never sends a link that is %s', async (_what, link) => {
    // A rejection alone could also come after a request, so the empty list is what proves that
    // nothing was sent.
    const posted: string[] = [];
    const client = { post: async (path: string) => void posted.push(path) } as unknown as HttpClient;
    await expect(
      new OrderApi(client).validateOrderLimit(link, new ValidateOrderLimitRequest()),
    ).rejects.toThrow();
    expect(posted).toEqual([]);
  });
});
