// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformUnavailableNotice } from './platform-unavailable-notice';

// Renders the notice in jsdom, scrolling with a picture and plain without one, and checks its box,
// picture and texts.
afterEach(cleanup);

describe('PlatformUnavailableNotice', () => {
  it.each([
    [true, 'https://assets.lumbira.id/tidak-tersedia.png', 'auto'],
    [false, null, ''],
  ])('scrollable %s shows the picture and both texts', (scrollable, imageUrl, overflowY) => {
    render(<PlatformUnavailableNotice scrollable={scrollable} imageUrl={imageUrl} />);
    const notice = screen.getByTestId('search_result.platform_unavailable');
    // The plain notice gets no style object, so its overflowY reads as an empty string, not
    // 'visible'.
    expect(notice.style.overflowY).toBe(overflowY);
    const img = notice.querySelector('img');
    // Without an address there must be no img, while the empty box keeps the 183px height so the
    // texts stay where they were.
    if (imageUrl) expect([img?.getAttribute('src'), img?.width, img?.height]).toEqual([imageUrl, 179, 183]);
    else
      expect([img, screen.getByTestId('search_result.platform_unavailable.no_image').style.height]).toEqual([
        null,
        '183px',
      ]);
    expect(screen.getByText('Produk yang kamu cari tidak tersedia di Android')).toBeTruthy();
    expect(screen.getByText('Cek produk kategori ini di Lumbira versi iOS atau browser')).toBeTruthy();
  });
});
