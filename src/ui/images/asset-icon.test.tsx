// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetIcon } from './asset-icon';

afterEach(cleanup);

describe('AssetIcon', () => {
  it('draws an icon that ships in the script into the page, in its box, with no picture element', () => {
    const { container } = render(
      <AssetIcon src="assets/icons/bell_filled_v2.svg" width={24} style={{ marginLeft: 4 }} />,
    );
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // Only a width is passed, yet the height is 24px too: the box is square unless told otherwise,
    // and the caller's margin is added to its own styles.
    expect([box.style.width, box.style.height, box.style.display, box.style.marginLeft]).toEqual([
      '24px',
      '24px',
      'block',
      '4px',
    ]);
    // The drawing fills its box, so the box alone decides the size.
    expect(box.querySelector('svg')?.getAttribute('width')).toBe('100%');
  });

  it('tints an icon that ships in the script in its own markup, not through a mask', () => {
    const { container } = render(
      <AssetIcon src="assets/icons/arrow_down_dark.svg" width={16} tint="#FFFFFF" />,
    );
    const box = container.firstElementChild as HTMLElement;
    // An empty mask together with a currentColor stroke shows how the tint gets in: the box sets
    // the text colour and the path takes it up. The colour reads back as rgb because the DOM
    // rewrites the hex form.
    expect(box.style.getPropertyValue('mask')).toBe('');
    expect(box.style.color).toBe('rgb(255, 255, 255)');
    expect(box.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
  });

  // The tint alone decides between the two elements here, as the file and width are the same in
  // both cases.
  it.each([
    ['a picture', undefined, 'img'],
    ['a mask of the tint', '#123456', 'span'],
  ])('draws any other file as %s', (_name, tint, tag) => {
    const { container } = render(<AssetIcon src="assets/icons/location_v3.svg" width={20} tint={tint} />);
    const element = container.firstElementChild as HTMLElement;
    expect(element.tagName.toLowerCase()).toBe(tag);
    expect(element.querySelector('svg')).toBeNull();
    // The path gains a leading slash, so it is resolved from the site's root and not from the
    // current page. For the mask it is looked for in the raw style attribute.
    if (tag === 'img') expect(element.getAttribute('src')).toBe('/assets/icons/location_v3.svg');
    else expect(element.getAttribute('style')).toContain('/assets/icons/location_v3.svg');
  });
});
