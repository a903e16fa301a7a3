// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UspClarityDto } from '@models/home/usp-clarity';
import { UspClarityHeader, UspClarityImage, uspClarityImageKind } from './usp-clarity-header';

// Each render is unmounted before the next test, because `getByTestId` throws when two elements
// share the same test id.
afterEach(cleanup);

describe('uspClarityImageKind', () => {
  // Both checks are substring searches with ".png" tried first, so "usp.svg?fallback=usp.png" and
  // "usp.png.svg" give "png" although the path of one and the whole of the other end in ".svg".
  it.each([
    ['https://a/usp.svg', 'svg'],
    ['https://a/usp.png', 'png'],
    ['https://a/usp.webp', 'unknown'],
    ['https://a/usp.svg?fallback=usp.png', 'png'],
    ['https://a/usp.png.svg', 'png'],
    ['https://a/usp', 'unknown'],
  ])('%s is drawn as %s', (url, kind) => {
    expect(uspClarityImageKind(url)).toBe(kind);
  });
});

describe('UspClarityImage', () => {
  it.each([
    ['https://a/usp.svg', 'svg'],
    ['https://a/usp.png', 'png'],
    ['https://a/usp.webp', 'unknown'],
    [null, 'none'],
  ])('with %s draws its picture as %s at the width given', (url, kind) => {
    render(<UspClarityImage url={url} width={392} />);
    const view = screen.getByTestId('usp_clarity_image');
    expect(view.getAttribute('data-kind')).toBe(kind);
    expect(view.style.width).toBe('392px');
    const img = view.querySelector('img');
    // For a null url neither picture branch renders, so `img` is null and the fallback to null
    // matches the url; otherwise the link must reach `src` unchanged.
    expect(img?.getAttribute('src') ?? null).toBe(url);
    if (img) expect(img.style.width).toBe('392px');
  });
});

describe('UspClarityHeader', () => {
  it('shows the products page picture of the reply, centred', () => {
    // The two pictures have different links, so reading the cart page field by mistake would fail
    // the last check.
    const data = new UspClarityDto({
      versionCImageSrcInProductPage: 'https://a/header.svg',
      versionCImageSrcInCartPage: 'https://a/cart.png',
    });
    render(<UspClarityHeader variant="without_usp-clarity" response={{ message: null, code: null, data }} />);
    const header = screen.getByTestId('usp_clarity_header');
    expect(header.style.justifyContent).toBe('center');
    expect(header.querySelector('img')?.getAttribute('src')).toBe('https://a/header.svg');
  });
});
