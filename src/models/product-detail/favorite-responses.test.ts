import { describe, expect, it } from 'vitest';
import {
  decodeFavoriteChangeResponse,
  encodeFavoriteChangeResponse,
  ProductFavoriteIdsResponse,
} from './favorite-responses';

describe('favourite replies', () => {
  it.each([
    ['a list of ids with a null', { totalPages: 1, data: [3, null, 3] }, [3, null, 3]],
    ['no list', { totalPages: null }, null],
  ])('reads the id list: %s', (_case, json, data) => {
    const reply = ProductFavoriteIdsResponse.fromJson(json);
    expect(reply.data).toEqual(data);
    expect(Object.keys(reply.toJson())).toEqual(['totalPages', 'data']);
  });

  it('refuses an id list of objects', () => {
    expect(() => ProductFavoriteIdsResponse.fromJson({ data: [{ productId: 3 }] })).toThrow(TypeError);
  });

  it('writes an add or remove reply back as "data", "message", "code"', () => {
    const reply = decodeFavoriteChangeResponse({
      message: 'Success',
      code: 'SUCCESS',
      data: { messageSuccessResponse: 'ok', code: 'c', message: 'm', titleSuccessResponse: 't' },
    });
    const written = encodeFavoriteChangeResponse(reply);
    expect(Object.keys(written)).toEqual(['data', 'message', 'code']);
    expect(Object.keys(written.data ?? {})).toEqual(['message', 'code', 'titleSuccessResponse', 'messageSuccessResponse']);
    expect(decodeFavoriteChangeResponse({}).data).toBeNull();
  });
});
