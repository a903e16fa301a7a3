/*
 * Runs the selling-point repository against canned replies to pin down decoding, writing back to
 * JSON, and the kind of error a caller receives. Each test builds a repository that gives one
 * fixed status and body to every request.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosHeaders } from 'axios';
import { ApiException } from '../http/api-exception';
import { USP_CLARITY_KEYS, uspClarityResponseToJson } from '@models/home/usp-clarity';
import { UspClarityApi } from './usp-clarity-api';
import { UspClarityRepository } from './usp-clarity-repository';

/** A repository over a client that answers every request with `status` and `body`. */
function repositoryAnswering(status: number, body: unknown) {
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config) => {
      const response = { data: body, status, statusText: '', headers: new AxiosHeaders(), config };
      // Statuses from 400 up are thrown here because axios does not check the status of a custom
      // adapter's response.
      if (status >= 400) throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return new UspClarityRepository(new UspClarityApi(client));
}

describe('UspClarityRepository.fetchUspClarity', () => {
  it('decodes every key and writes each back in the reply order, empty ones as null', async () => {
    // Each value is built from its own key, so two fields swapped in the decoder or the encoder
    // would show up.
    const data = Object.fromEntries(USP_CLARITY_KEYS.map((key) => [key, `v-${key}`]));
    const reply = await repositoryAnswering(200, {
      message: 'Success',
      code: 'SUCCESS',
      data,
    }).fetchUspClarity();
    expect(reply.data?.versionCImageSrcInProductPage).toBe('v-versionCImageSrcInProductPage');
    const json = uspClarityResponseToJson(reply);
    // Entries are compared as arrays so that the order of the keys counts too.
    expect(Object.entries(json.data as object)).toEqual(Object.entries(data));
    const partial = await repositoryAnswering(200, {
      data: { bodyTextInFooterCartPage: 'Segar' },
    }).fetchUspClarity();
    // Only nulls are filtered out, so a missing key written back as undefined or '' would stay in
    // the list and fail the comparison.
    expect(Object.values(uspClarityResponseToJson(partial).data as object).filter((v) => v !== null)).toEqual(
      ['Segar'],
    );
  });

  it('gives a reply whose data is null as one without data', async () => {
    const reply = await repositoryAnswering(200, {
      message: 'Success',
      code: 'SUCCESS',
      data: null,
    }).fetchUspClarity();
    expect(reply).toEqual({ message: 'Success', code: 'SUCCESS', data: null });
  });

  // The last two cases answer 200, so their errors come from decoding and must reach the caller as
  // a TypeError; only the 500 has to end as an ApiException.
  it.each([
    ['a transport failure becomes an ApiException', 500, { code: 'ERROR' }, ApiException],
    [
      'a key of the wrong type is a decoding error',
      200,
      { data: { versionCImageSrcInProductPage: 5 } },
      TypeError,
    ],
    ['data that is no object is a decoding error', 200, { data: ['x'] }, TypeError],
  ])('%s', async (_case, status, body, error) => {
    await expect(repositoryAnswering(status, body).fetchUspClarity()).rejects.toBeInstanceOf(error);
  });
});
