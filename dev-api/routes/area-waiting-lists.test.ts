/*
 * Sends signed requests to a real server on a port the system picks. One server is shared by all
 * the tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'W'.repeat(40) + '7'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

/**
 * The address is passed as a function because `api` is only set once `beforeAll` has run.
 */
const call = signedCaller(() => api.url, CONSTANT);

describe('POST /v1/area-waiting-lists', () => {
  it('keeps a sign-up and answers it as data', async () => {
    const reply = await call('POST', '/v1/area-waiting-lists', {
      areaName: 'Bandung',
      phoneNumber: '0812345',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      message: 'Success',
      code: 'SUCCESS',
      data: { areaName: 'Bandung', phoneNumber: '0812345' },
    });
  });

  // The spaces case relies on the route trimming before it tests for empty, and `{}` on a missing
  // key being read as empty text.
  it.each([
    ['no area', { areaName: '', phoneNumber: '0812345' }],
    ['an area of spaces', { areaName: '  ', phoneNumber: '0812345' }],
    ['no phone number', { areaName: 'Bandung', phoneNumber: '' }],
    ['neither', {}],
  ])('refuses %s with 400 BAD_REQUEST', async (_case, body) => {
    const reply = await call('POST', '/v1/area-waiting-lists', body);
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  });
});
