/*
 * Checks the recipe, recipe detail and favourite models without any network, feeding hand-written
 * reply bodies to the decoders. The cases cover four concerns: what a missing value becomes, which
 * wrong types make a reply fail, the key order of the written JSON, and round trips in which
 * encoded output is decoded again and compared with the first result.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeCuratedRecipeResponse,
  decodeRecipePageResponse,
  encodeCuratedRecipeResponse,
  encodeRecipePageResponse,
  hasMoreRecipePages,
  RecipeDto,
} from './recipe';
import {
  decodeRecipeItemListResponse,
  decodeRecipeMediaListResponse,
  decodeRecipeResponse,
  decodeRecipeStepListResponse,
  decodeRecipeTagListResponse,
  encodeRecipeDetailEnvelope,
  RecipeItemDto,
} from './recipe-detail';
import {
  decodeRecipeSummaryListResponse,
  encodeRecipeSummaryListResponse,
  RecipeFavoriteIdsResponse,
  RecipeFavoriteUpdateResponse,
} from './recipe-favorite';

const envelope = (data: unknown) => ({ message: 'OK', code: 'SUCCESS', data });
/**
 * Fills each of the ten recipe keys, so a round trip exercises them together; a failure case below
 * spreads it and spoils one field.
 */
const nasiGoreng = {
  id: 1,
  name: 'Nasi Goreng',
  servingQuantity: '2 porsi',
  cookingTime: '20 menit',
  imageUrl: 'https://img/ng.png',
  author: 'Bu Rini',
  description: '<p>Enak</p>',
  slug: 'nasi-goreng',
  cookingTips: 'Api sedang',
  medias: [{ mediaUrl: 'https://img/ng.mp4', mediaType: 'video', orderPriority: 1 }],
};

describe('recipe list replies', () => {
  it('decodes an empty page with its page count', () => {
    // An empty list has to stay an empty list, apart from the null that stands for a missing one.
    const reply = decodeRecipePageResponse(envelope({ totalPages: 3, data: [] }));
    expect(reply.data?.totalPages).toBe(3);
    expect(reply.data?.data).toEqual([]);
  });

  it('keeps a missing media list as none and writes it back as null', () => {
    const recipe = RecipeDto.fromJson({ id: 2, name: 'Soto' });
    expect(recipe.medias).toBeNull();
    expect(recipe.toJson()).toHaveProperty('medias', null);
  });

  it('writes the ten keys in table order, also when all are null', () => {
    // Object.keys returns these names in insertion order, so the check pins the order in
    // RecipeDto.toJson. Decoding {} also proves that null fields keep their keys.
    expect(Object.keys(RecipeDto.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'servingQuantity',
      'cookingTime',
      'imageUrl',
      'author',
      'description',
      'slug',
      'cookingTips',
      'medias',
    ]);
  });

  it('keeps a curated entry whose recipe is null', () => {
    // The entry must survive with its id and priority; a null recipe neither drops it nor fails
    // the reply.
    const reply = decodeCuratedRecipeResponse(envelope([{ id: 4, recipe: null, priority: 2 }]));
    expect(reply.data?.[0]).toMatchObject({ id: 4, recipe: null, priority: 2 });
  });

  it('reads a reply without data as none', () => {
    expect(decodeRecipePageResponse({ message: 'OK', code: 'SUCCESS' }).data).toBeNull();
  });

  // Apart from the last row, which is no envelope at all, each body has one fault. The rows with
  // just one recipe field still isolate it, because the absent fields are allowed.
  it.each([
    ['a number for "cookingTime"', envelope({ totalPages: 1, data: [{ ...nasiGoreng, cookingTime: 20 }] })],
    ['a number for "servingQuantity"', envelope({ totalPages: 1, data: [{ servingQuantity: 2 }] })],
    ['a text for "id"', envelope({ totalPages: 1, data: [{ id: '7' }] })],
    ['a list where the page belongs', envelope([])],
    ['media that are not a list', envelope({ totalPages: 1, data: [{ medias: {} }] })],
    ['a body that is no object', '<html>'],
  ])('fails the whole reply on %s', (_, body) => {
    expect(() => decodeRecipePageResponse(body)).toThrow(TypeError);
  });

  it('decodes what it encoded', () => {
    const page = decodeRecipePageResponse(envelope({ totalPages: 2, data: [nasiGoreng] }));
    // Going through JSON text and back drops undefined values and class instances, so the
    // comparison covers what would really travel and not just the objects in memory.
    expect(decodeRecipePageResponse(JSON.parse(JSON.stringify(encodeRecipePageResponse(page))))).toEqual(
      page,
    );
    const curated = decodeCuratedRecipeResponse(envelope([{ id: 1, recipe: nasiGoreng, priority: 1 }]));
    const again = JSON.parse(JSON.stringify(encodeCuratedRecipeResponse(curated)));
    expect(decodeCuratedRecipeResponse(again)).toEqual(curated);
  });

  it.each([
    [0, 3, true],
    [2, 3, false],
    [0, 1, false],
    [0, 0, false],
  ])('page %i of %i has a next page: %s', (page, total, more) => {
    // With 3 pages the last index is 2, so page 0 has a successor and page 2 has none. With 0
    // pages the test is 0 < -1, which is false.
    expect(hasMoreRecipePages(page, total)).toBe(more);
  });
});

describe('recipe detail replies', () => {
  it('decodes the recipe, its media, steps and tags and writes them back in key order', () => {
    const recipe = decodeRecipeResponse(envelope(nasiGoreng));
    expect(recipe.data?.slug).toBe('nasi-goreng');
    const steps = decodeRecipeStepListResponse(
      envelope([{ description: 'Tumis', mediaUrl: '', mediaType: 'image', orderPriority: 1 }]),
    );
    expect(Object.keys(steps.data![0].toJson())).toEqual([
      'description',
      'mediaUrl',
      'mediaType',
      'orderPriority',
    ]);
    // The input starts with id but the output starts with name, so the order comes from toJson and
    // not from the reply.
    const tags = decodeRecipeTagListResponse(envelope([{ id: 3, displayName: 'Pedas', name: 'pedas' }]));
    expect(Object.keys(tags.data![0].toJson())).toEqual(['name', 'displayName', 'id']);
    const media = decodeRecipeMediaListResponse(envelope(nasiGoreng.medias));
    // Encodes a reply and passes it through JSON text; the parameter type is taken from the
    // encoder, so one helper serves the single recipe and the lists.
    const again = (reply: Parameters<typeof encodeRecipeDetailEnvelope>[0]) =>
      JSON.parse(JSON.stringify(encodeRecipeDetailEnvelope(reply))) as unknown;
    expect(decodeRecipeResponse(again(recipe))).toEqual(recipe);
    expect(decodeRecipeStepListResponse(again(steps))).toEqual(steps);
    expect(decodeRecipeTagListResponse(again(tags))).toEqual(tags);
    expect(decodeRecipeMediaListResponse(again(media))).toEqual(media);
  });

  it('decodes ingredient products as products with a suggested quantity', () => {
    // The first ingredient carries a product with nested product data; the second has no product
    // list at all and must come back with null, not an empty list.
    const reply = decodeRecipeItemListResponse(
      envelope([
        {
          id: 9,
          name: 'Bawang merah',
          itemProducts: [
            { price: 4500, stockAvailable: true, quantity: 2, productDTO: { id: 1019, skuId: 'S1' } },
          ],
        },
        { id: 10, name: 'Garam' },
      ]),
    );
    const [first, second] = reply.data!;
    expect(first.itemProducts?.[0]).toMatchObject({ quantity: 2, stockAvailable: true, price: 4500 });
    expect(first.itemProducts?.[0].productDTO?.skuId).toBe('S1');
    expect(second.itemProducts).toBeNull();
    expect(Object.keys(first.toJson())).toEqual(['id', 'name', 'itemProducts']);
    // Here the ingredient is round-tripped alone, without its envelope.
    expect(RecipeItemDto.fromJson(JSON.parse(JSON.stringify(first.toJson())))).toEqual(first);
  });

  it.each([
    ['a text for "orderPriority"', () => decodeRecipeStepListResponse(envelope([{ orderPriority: '1' }]))],
    [
      'a text for a suggested quantity',
      () => decodeRecipeItemListResponse(envelope([{ itemProducts: [{ quantity: '2' }] }])),
    ],
    ['tags that are not a list', () => decodeRecipeTagListResponse(envelope({}))],
  ])('fails on %s', (_, decode) => {
    // Each row holds a function, so the decoder runs inside expect; calling it in the table would
    // throw while the tests are still being collected.
    expect(decode).toThrow(TypeError);
  });
});

describe('favourite replies', () => {
  it('reads the favourite ids and fails without them', () => {
    expect(RecipeFavoriteIdsResponse.fromJson({ data: [1, 5], totalPages: 1 }).data).toEqual([1, 5]);
    // Unlike the media list of a recipe, a missing id list is an error and not null.
    expect(() => RecipeFavoriteIdsResponse.fromJson({ totalPages: 1 })).toThrow(TypeError);
    expect(() => RecipeFavoriteIdsResponse.fromJson({ data: ['1'] })).toThrow(TypeError);
  });

  it.each([
    ['no result', {}],
    ['a result without its title', { data: { messageSuccessResponse: 'ok' } }],
    ['a number for the message', { data: { titleSuccessResponse: 't', messageSuccessResponse: 1 } }],
  ])('fails an update reply with %s', (_, body) => {
    // The rows fail at different points: the check for the result object, the required title, and
    // the reading of a number where text belongs.
    expect(() => RecipeFavoriteUpdateResponse.fromJson(body)).toThrow(TypeError);
  });

  it('decodes an update reply with both texts', () => {
    // The outer message and code are left out on purpose of the body, and the reply still decodes:
    // only the two texts inside the result are required.
    const reply = RecipeFavoriteUpdateResponse.fromJson({
      data: { titleSuccessResponse: 'Berhasil', messageSuccessResponse: 'Disimpan' },
    });
    expect(reply.data.titleSuccessResponse).toBe('Berhasil');
  });

  it('decodes and encodes product recipe summaries in key order', () => {
    // The keys arrive shuffled and four are absent, yet the written summary has to hold eight keys
    // in the fixed order.
    const reply = decodeRecipeSummaryListResponse(
      envelope([{ recipeItemCount: 7, id: 1, name: 'Sop', recipeFavoriteCount: 0 }]),
    );
    const written = encodeRecipeSummaryListResponse(reply);
    expect(Object.keys((written.data as object[])[0])).toEqual([
      'id',
      'name',
      'slug',
      'imageUrl',
      'cookingTime',
      'recipeMediaUrl',
      'recipeFavoriteCount',
      'recipeItemCount',
    ]);
    expect(decodeRecipeSummaryListResponse(JSON.parse(JSON.stringify(written)))).toEqual(reply);
  });
});
