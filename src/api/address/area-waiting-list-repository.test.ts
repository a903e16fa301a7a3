/*
 * Tests the waiting-list sign-up from the repository down to the request axios would send.
 * `repositoryAnswering` builds the real repository and API over a client whose adapter replaces
 * the network, so serialising, decoding and error mapping all run. The tests cover the body sent,
 * replies with gaps, and a refused request.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiException } from '../http/api-exception';
import { WaitingListRequest } from '@models/address/area-waiting-list';
import { AreaWaitingListApi } from './area-waiting-list-api';
import { AreaWaitingListRepository } from './area-waiting-list-repository';

/** A repository over a client that answers every request with `status` and `body`, keeping what was sent. */
function repositoryAnswering(status: number, body: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config) => {
      sent.push(config);
      const response = { data: body, status, statusText: '', headers: new AxiosHeaders(), config };
      // Axios leaves the status check to the adapter, so a custom one has to throw by itself;
      // otherwise a 400 would resolve like a success.
      if (status >= 400) throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { repository: new AreaWaitingListRepository(new AreaWaitingListApi(client)), sent };
}

describe('AreaWaitingListRepository.addToWaitingList', () => {
  it('posts the area, then the phone number, and reads the sign-up back from the reply', async () => {
    const data = { areaName: 'Bandung', phoneNumber: '081234567890' };
    const { repository, sent } = repositoryAnswering(200, { message: 'Success', code: 'SUCCESS', data });
    const reply = await repository.addToWaitingList(new WaitingListRequest('Bandung', '081234567890'));
    // The URL is still relative here, because axios leaves joining it with `baseURL` to the
    // adapter.
    expect(sent.map((c) => [c.method, c.url])).toEqual([['post', '/v1/area-waiting-lists']]);
    // The adapter receives the body already turned into a JSON string. Parsing keeps the key
    // order, so this checks the order of the members too.
    expect(Object.keys(JSON.parse(String(sent[0]!.data)) as object)).toEqual(['areaName', 'phoneNumber']);
    expect(reply).toEqual({
      message: 'Success',
      code: 'SUCCESS',
      data: new WaitingListRequest('Bandung', '081234567890'),
    });
  });

  it('takes a reply without data or with missing members', async () => {
    const none = await repositoryAnswering(200, {
      message: 'Success',
      code: 'SUCCESS',
      data: null,
    }).repository.addToWaitingList(new WaitingListRequest('a', '1'));
    expect(none.data).toBeNull();
    const partial = await repositoryAnswering(200, {
      data: { areaName: 'Medan' },
    }).repository.addToWaitingList(new WaitingListRequest('Medan', '1'));
    // The missing phone number must come back as null; `toEqual` would not accept undefined in its
    // place.
    expect(partial.data).toEqual(new WaitingListRequest('Medan', null));
  });

  it('turns a refused request into an ApiException with the server code', async () => {
    const { repository } = repositoryAnswering(400, { message: 'bad', code: 'BAD_REQUEST', data: null });
    // Turns the rejection into a value, so both checks look at the same error. If the call
    // succeeded, `failure` would be the reply and the first check would fail.
    const failure = await repository
      .addToWaitingList(new WaitingListRequest('', ''))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).response?.statusCode).toBe(400);
  });
});
