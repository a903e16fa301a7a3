/*
 * Checks the dev server over HTTP for recipes, favourites, orders, buy-again lists and referral
 * info. One server is started for the file on a clock that begins at a fixed morning, and `call`
 * sends its requests with the same clock. Tests that need a shopper sign in through `tokenOf` and
 * pass the token on. Since the server's memory is shared, tests that save favourites take them out
 * again, and the one that flips a sample switch starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'D'.repeat(40) + '3'.repeat(24);
// A morning in Jakarta, running on: the sample tomato is out of stock until the afternoon.
const FROM = Date.parse('2026-12-29T08:00:00+07:00');
const STARTED = Date.now();
/**
 * Moves on in real time from the fixed start: 3 seconds after loading it gives 08:00:03 in
 * Jakarta. Stock, relative dates and date ranges below depend on it, so changing `FROM` can change
 * expected results.
 */
const now = () => FROM + (Date.now() - STARTED);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, now });
});
afterAll(() => api.close());

/**
 * The address is passed as a function because `api` is still unset on this line; it gets its value
 * in `beforeAll`.
 */
const call = signedCaller(() => api.url, CONSTANT, now);

async function tokenOf(phone: string, pin: string): Promise<string> {
  return (await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' })).body
    .data.token;
}

describe('recipe lists', () => {
  it('pages the recipes newest first, with their pictures on this server', async () => {
    // With 25 recipes and a size of 10 there are 3 pages, as 2.5 is rounded up. Pages count from
    // 0, so page 2 starts at position 20 and holds the recipes 5 down to 1. `%2C` is the comma in
    // `id,desc`.
    const first = await call('GET', '/v1/recipes?size=10&page=0&sort=id%2Cdesc&searchKeyword=');
    const last = await call('GET', '/v1/recipes?size=10&page=2&sort=id%2Cdesc&searchKeyword=');
    expect(first.body.data.totalPages).toBe(3);
    expect(first.body.data.data.map((r: { id: number }) => r.id)).toEqual([
      25, 24, 23, 22, 21, 20, 19, 18, 17, 16,
    ]);
    expect(last.body.data.data.map((r: { id: number }) => r.id)).toEqual([5, 4, 3, 2, 1]);
    const image = first.body.data.data[0].imageUrl as string;
    expect(image.startsWith(`${api.url}/assets/recipe-`)).toBe(true);
    const picture = await fetch(image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/webp']);
  });

  it.each<[string, string, string[]]>([
    [
      'a keyword in any case',
      'AYAM',
      [
        'Bubur Ayam Cianjur',
        'Opor Ayam Kuning',
        'Sate Ayam Madura',
        'Ayam Bakar Taliwang',
        'Soto Ayam Lamongan',
      ],
    ],
    ['a keyword nothing matches', 'pizza', []],
  ])('searches recipe names for %s', async (_case, keyword, names) => {
    const res = await call('GET', `/v1/recipes?size=10&page=0&sort=id%2Cdesc&searchKeyword=${keyword}`);
    // The comparison covers the newest-first order too. The route lower-cases both the keyword and
    // the names, so `AYAM` finds `Ayam`.
    expect(res.body.data.data.map((r: { name: string }) => r.name)).toEqual(names);
  });

  it.each([
    ['a page that is not a number', 'page=x&size=10'],
    ['a size of 0', 'page=0&size=0'],
    ['an unknown sort', 'page=0&size=10&sort=name,desc'],
  ])('refuses %s', async (_case, query) => {
    expect((await call('GET', `/v1/recipes?${query}`)).status).toBe(400);
  });

  it('answers the curated recipes with their priorities, one of them without its recipe', async () => {
    const res = await call('GET', '/v1/recipes/curated');
    // The order is that of the sample data, not of the priorities. The last entry points to a
    // recipe that is not in the data and still stays in the list, with null in its place.
    expect(
      res.body.data.map((c: { priority: number; recipe: { id: number } | null }) => [c.priority, c.recipe?.id ?? null]),
    ).toEqual([
      [2, 3],
      [1, 1],
      [3, 21],
      [4, 7],
      [0, null],
    ]);
  });
});

describe('recipe suggestions', () => {
  const suggestion = (suggestionContent: string) => ({
    customerName: null,
    customerPhoneNumber: null,
    searchKeyword: 'pizza',
    suggestionContent,
  });

  it('stores a suggestion and answers it with its id', async () => {
    const res = await call('POST', '/v1/recipes/suggestions', suggestion('sambal kecombrang'));
    expect(res.status).toBe(200);
    // The route answers the stored fields back, nulls included. The id depends on how many
    // suggestions this server already holds, so just its type is checked.
    expect(res.body.data).toEqual({ id: expect.any(Number), ...suggestion('sambal kecombrang') });
  });

  it.each([
    ['an empty text', '', 400],
    ['the staged failing word', 'resep gagal', 500],
  ])('refuses %s', async (_case, text, status) => {
    expect((await call('POST', '/v1/recipes/suggestions', suggestion(text))).status).toBe(status);
  });
});

describe('recipe detail', () => {
  // Both rows lead to the same recipe, so one set of expectations serves the id paths and the slug
  // paths.
  it.each([
    [
      'id',
      '/v1/recipes/1',
      '/v1/recipes/1/medias',
      '/v1/recipes/recipe-steps/1',
      '/v1/recipe-tags/recipe/id/1',
    ],
    [
      'slug',
      '/v1/recipes/slug/nasi-goreng-kampung',
      '/v1/recipes/slug/nasi-goreng-kampung/medias',
      '/v1/recipes/recipe-steps/slug/nasi-goreng-kampung',
      '/v1/recipe-tags/recipe/slug/nasi-goreng-kampung',
    ],
  ])('answers a recipe and its parts by %s', async (_by, recipe, medias, steps, tags) => {
    expect((await call('GET', recipe)).body.data.name).toBe('Nasi Goreng Kampung');
    const types = (await call('GET', medias)).body.data.map((m: { mediaType: string }) => m.mediaType);
    expect(types).toEqual(['image', 'video', 'image']);
    expect((await call('GET', steps)).body.data).toHaveLength(5);
    expect((await call('GET', tags)).body.data[0]).toMatchObject({ name: 'nasi', displayName: 'Nasi' });
  });

  it('answers an unknown slug with 404 and a code', async () => {
    // `%2F` is an encoded slash, which keeps the slug a single path segment. The code checked next
    // is the one the recipe routes give for an unknown recipe.
    const res = await call('GET', '/v1/recipes/slug/a%2Fb');
    expect([res.status, res.body.code]).toEqual([404, 'RECIPE-NOT-FOUND']);
  });

  it('prices the ingredients, one out of stock and one without a product', async () => {
    const items = (await call('GET', '/v1/recipes/1/items?size=35&sort=id%2Casc')).body.data;
    expect(items).toHaveLength(8);
    // `quantity` comes from the recipe's ingredient, the other two fields from the shop's product.
    // The tomato is out of stock because the server's clock stands in the morning.
    const tomato = items.find((i: { name: string }) => i.name === 'Tomat').itemProducts[0];
    expect([tomato.stockAvailable, typeof tomato.price, tomato.quantity]).toEqual([false, 'number', 2]);
    expect(items.at(-1).itemProducts).toEqual([]);
  });

  it("lists a product's recipes with their counts", async () => {
    const list = (await call('GET', '/v1/recipes/product-slug/bawang-merah/favorite-item-counts')).body.data;
    expect(list.length).toBeGreaterThan(3);
    // The favourite count of 3 is the seeded one for id 1, as 1 % 7 picks the second value. It
    // holds while no shopper on this server has recipe 1 saved.
    expect(list[0]).toMatchObject({ id: 1, recipeItemCount: 8, recipeFavoriteCount: 3 });
  });
});

describe('favourite recipes', () => {
  it('refuses the favourites without a token', async () => {
    expect((await call('GET', '/v1/recipe-favorites')).status).toBe(401);
    expect((await call('POST', '/v1/recipe-favorites/add', 4)).status).toBe(401);
  });

  it('adds and removes with a bare recipe id and counts the shopper in', async () => {
    const token = await tokenOf('081234567890', '123456');
    // Read without a token. The seeded count of recipe 4 is 1234, so saving it gives 1235 when
    // nobody else has it.
    const before = (await call('GET', '/v1/recipe-favorites/count/4')).body.data;
    const added = await call('POST', '/v1/recipe-favorites/add', 4, token);
    expect(added.body.data.titleSuccessResponse).toBe('Berhasil');
    expect((await call('GET', '/v1/recipe-favorites', undefined, token)).body.data).toEqual([4]);
    expect((await call('GET', '/v1/recipe-favorites/count/4')).body.data).toBe(before + 1);
    const favourites = (await call('GET', '/v1/recipes/favorites', undefined, token)).body.data;
    expect(favourites.map((r: { id: number }) => r.id)).toEqual([4]);
    // Puts the shared server back as it was; a favourite left over would break the exact lists
    // when this test runs again on it.
    await call('POST', '/v1/recipe-favorites/remove', 4, token);
    expect((await call('GET', '/v1/recipe-favorites', undefined, token)).body.data).toEqual([]);
    // The body must be the number itself, so an object holding the id is refused.
    expect((await call('POST', '/v1/recipe-favorites/add', { id: 4 }, token)).status).toBe(400);
  });

  it('counts the sample favourites as saved in both lists until one is removed', async () => {
    // A separate server, because the switch would add recipes 1 and 2 to the favourites that the
    // test above expects to be exactly one id.
    const controlled = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, testControls: true });
    // Shadows the outer `call`, whose requests go to the shared server.
    const call = signedCaller(() => controlled.url, CONSTANT);
    const token = (await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })).body.data.token;
    const lists = async () => [
      (await call('GET', '/v1/recipe-favorites', undefined, token)).body.data,
      (await call('GET', '/v1/recipes/favorites', undefined, token)).body.data.map((r: { id: number }) => r.id),
    ];
    await fetch(`${controlled.url}/__test/sample-favorite-recipes`, { method: 'PUT' });
    try {
      expect(await lists()).toEqual([[1, 2], [1, 2]]);
      // Recipe 2 was never saved by the shopper, so this marks the sample as removed, and just 1
      // is left in both lists.
      await call('POST', '/v1/recipe-favorites/remove', 2, token);
      expect(await lists()).toEqual([[1], [1]]);
    } finally {
      await controlled.close();
    }
  });
});

describe('favourite products', () => {
  it('reads back a product and a bundle sold inside another product as themselves', async () => {
    const token = await tokenOf('081234567890', '123456');
    const names = async () =>
      ((await call('GET', '/v1.1/products/favorited?page=0&size=20', undefined, token)).body.data.data as {
        productDTO: { name: string };
      }[]).map((p) => p.productDTO.name);
    // The list is not assumed to be empty: the two products are expected behind whatever was
    // there, in the order they were added.
    const before = await names();
    try {
      for (const id of [1041, 1044]) expect((await call('POST', '/v1/favorites/add', id, token)).status).toBe(200);
      expect(await names()).toEqual([...before, 'Kacang Hijau 500 g', 'Paket Sop Hemat']);
    } finally {
      // Runs even when an expectation above fails, so later tests do not find these two products.
      for (const id of [1041, 1044]) await call('POST', '/v1/favorites/remove', id, token);
    }
    expect(await names()).toEqual(before);
  });
});

describe('order list', () => {
  it("answers the token's shopper's orders as a bare page, filtered by status group", async () => {
    const token = await tokenOf('081234567890', '123456');
    const all = await call('GET', '/v1.1/orders/user?filterTypes=&size=30&page=0', undefined, token);
    expect(all.status).toBe(200);
    // A bare page: `totalPages` and `data` sit at the top of the body without an envelope around
    // them. The key order is checked as well.
    expect(Object.keys(all.body)).toEqual(['totalPages', 'data']);
    expect(all.body.data).toHaveLength(30);
    const done = await call(
      'GET',
      '/v1.1/orders/user?filterTypes=waiting_for_payment,completed_orders&size=30&page=0',
      undefined,
      token,
    );
    // The group `completed_orders` covers both delivered and cancelled orders, which is why two
    // filters give three statuses. The Set drops repeats and order.
    const statuses = new Set(done.body.data.map((o: { customerOrderStatus: string }) => o.customerOrderStatus));
    expect(statuses).toEqual(new Set(['waiting_for_payment', 'order_delivered', 'order_cancelled']));
    const next = await call('GET', '/v1.1/orders/user?filterTypes=&size=30&page=1', undefined, token);
    expect(next.body.data.length).toBeGreaterThan(0);
    // Page 0 is full, page 1 has something and page 2 is empty, so the shopper has between 31 and
    // 60 orders.
    const past = await call('GET', '/v1.1/orders/user?filterTypes=&size=30&page=2', undefined, token);
    expect(past.body.data).toEqual([]);
  });

  it('answers another shopper with an empty list and nobody without a token', async () => {
    const token = await tokenOf('081298765432', '654321');
    expect((await call('GET', '/v1.1/orders/user?size=30&page=0', undefined, token)).body.data).toEqual([]);
    expect((await call('GET', '/v1.1/orders/user?size=30&page=0')).status).toBe(401);
  });
});

describe('buy-again orders', () => {
  const ids = (body: { data: Array<{ orderId: number }> }) => body.data.map((o) => o.orderId);
  const day = 24 * 60 * 60 * 1000;

  // The inner lists are the order ids expected page by page, with an empty page at the end to show
  // that paging stops. The date ranges are worked out when the table is built, before the server
  // starts, which works because `now` needs no server. Fourteen days before the fixed start is 15
  // December.
  it.each<[string, string, number[][]]>([
    ['every past order, three a page', '', [[5107, 5106, 5105], [5104, 5103, 5102], [5101], []]],
    [
      'the last two weeks',
      `&orderCreatedAtStart=${new Date(now() - 14 * day).toISOString()}`,
      [[5107, 5106, 5105], []],
    ],
    [
      'a range ending a month ago',
      `&orderCreatedAtStart=${new Date(now() - 70 * day).toISOString()}&orderCreatedAtEnd=${new Date(now() - 30 * day).toISOString()}`,
      [[5103, 5102], []],
    ],
  ])('answers %s as a bare page', async (_case, dates, pages) => {
    const token = await tokenOf('081234567890', '123456');
    const seen: number[][] = [];
    for (let page = 0; page < pages.length; page++) {
      const res = await call(
        'GET',
        `/v1.1/products/beli-lagi/orders/?size=3&page=${page}${dates}`,
        undefined,
        token,
      );
      expect(Object.keys(res.body)).toEqual(['totalPages', 'data']);
      seen.push(ids(res.body));
    }
    expect(seen).toEqual(pages);
  });

  it('dates each order and lists its products; another shopper has none, nobody is refused', async () => {
    const token = await tokenOf('081234567890', '123456');
    const first = (await call('GET', '/v1.1/products/beli-lagi/orders/?size=3&page=0', undefined, token)).body
      .data[0];
    // Counted from the server's clock, so the text does not depend on the real date.
    expect(first.relativeDateString).toBe('2 hari lalu');
    expect(first.products.map((p: { productDTO: { id: number } }) => p.productDTO.id)).toEqual([
      1001, 1012, 1019, 1020, 1007,
    ]);
    const other = await tokenOf('081298765432', '654321');
    expect(
      (await call('GET', '/v1.1/products/beli-lagi/orders/?size=3&page=0', undefined, other)).body.data,
    ).toEqual([]);
    expect((await call('GET', '/v1.1/products/beli-lagi/orders/?size=3&page=0')).status).toBe(401);
    // `kemarin` is not a date, and the route refuses it rather than ignoring the filter.
    expect(
      (await call('GET', '/v1.1/products/beli-lagi/orders/?orderCreatedAtStart=kemarin', undefined, token))
        .status,
    ).toBe(400);
  });

  it.each<[string, string, number[]]>([
    ['vegetables bought before', '&tagIds=1', [1001, 1012]],
    ['staples bought before', '&tagIds=7', [1004, 1026]],
    ['every tag', '', [1001, 1004, 1012, 1017, 1026]],
  ])('the "pbp" price list holds %s', async (_case, tags, expected) => {
    // Sent without a token. Tag 1 and tag 7 pick two products each; 1017 is in neither result, so
    // it shows up just in the list without a tag filter.
    const res = await call('GET', `/v1.1/products/price?label=pbp&size=200&page=0${tags}`);
    expect(res.body.data.data.map((p: { productDTO: { id: number } }) => p.productDTO.id)).toEqual(expected);
  });
});

describe('referral info', () => {
  it.each<[string, string, string, boolean]>([
    ['shopper A, who has a code', '081234567890', '123456', true],
    ['shopper C, who has none', '085611112222', '112233', false],
  ])('answers %s', async (_case, phone, pin, inProgramme) => {
    const token = await tokenOf(phone, pin);
    const res = await call(
      'GET',
      `/v1/promos/referral-info/by-phone/${phone}?agentUniqueLink=Jgy6&specialType=`,
      undefined,
      token,
    );
    // Both shoppers get the same keys in the same order; having a referral code or not is what
    // tells the two cases apart.
    expect(Object.keys(res.body.data)).toEqual([
      'referrerName',
      'referralCode',
      'referralLink',
      'mostRecentAgentSlug',
      'waMessageURI',
      'waShareButtonString',
      'waShareButtonAreaDetails',
      'referrerVoucherAmount',
      'refereeVoucherAmount',
    ]);
    expect(res.body.data.referralCode !== '').toBe(inProgramme);
  });
});
