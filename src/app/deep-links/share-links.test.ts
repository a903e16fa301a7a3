/*
 * Checks the two lines of a landing page's share text, the message and then the public link.
 */
import { describe, expect, it } from 'vitest';
import { webOrigin } from '@core/navigation/link-hosts';
import { buildDiscoveryShareText } from './share-links';

describe('the share text of a landing page', () => {
  // Undefined and null both fall back to the house message. The messages must hold no line break,
  // because the text is split at it.
  it.each([
    [undefined, 'Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir. Cek di Lumbira:'],
    [null, 'Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir. Cek di Lumbira:'],
    ['Buah segar lagi diskon!', 'Buah segar lagi diskon!'],
  ])('with the message %j', (text, first) => {
    const [line1, line2] = buildDiscoveryShareText('promo-buah', { text }).split('\n');
    expect(line1).toBe(first);
    expect(line2).toBe(`${webOrigin()}/discovery/promo-buah`);
  });
});
