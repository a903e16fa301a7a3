/*
 * Checks which address is picked as a product's main picture, using products decoded from JSON so
 * that absent keys arrive as null. Each table row gives a description object and the address
 * expected from it; the last case leaves out the description itself.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson } from './product';
import { productMainImageUrl } from './product-main-image';

describe('productMainImageUrl', () => {
  it.each([
    [
      'the first image in WebP',
      {
        webpUrl: 'p.webp',
        imageUrl: 'p.jpg',
        productImages: [{ webpUrl: 'a.webp', imageUrl: 'a.jpg' }, { webpUrl: 'b.webp' }],
      },
      'a.webp',
    ],
    [
      'a first image with only its original keeps it beside the product WebP',
      { webpUrl: 'p.webp', productImages: [{ imageUrl: 'a.jpg' }] },
      'a.jpg',
    ],
    ['a first image with no address gives nothing', { webpUrl: 'p.webp', productImages: [{}] }, ''],
    ['no images: the product WebP', { webpUrl: 'p.webp', imageUrl: 'p.jpg', productImages: [] }, 'p.webp'],
    ['no images and no WebP: the original', { imageUrl: 'p.jpg' }, 'p.jpg'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, dto, expected) => {
    // The row's object is wrapped as productDTO, so even the empty one yields a description.
    expect(productMainImageUrl(productFromJson({ productDTO: dto }))).toBe(expected);
  });

  it('a product without a description has no picture', () => {
    expect(productMainImageUrl(productFromJson({}))).toBe('');
  });
});
