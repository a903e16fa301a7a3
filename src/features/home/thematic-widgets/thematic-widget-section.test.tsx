// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandDto } from '@models/home/brand-widget';
import { buildBrandTile } from './thematic-widget-section';

// Unmounts the rendered tile, so getByRole('button') in the next case finds a single button.
afterEach(cleanup);

describe('a brand tile', () => {
  const brand = new BrandDto(7, 'Tani Makmur', null, 'https://cdn.example/tani.svg');

  // Selection needs both the landing page and an equal brand name. The unselected cases expect
  // null, not 'false', because the tile leaves the attribute out altogether.
  it.each([
    ['the landing page filtered by the brand', 'landing_page', { brandFilter: 'Tani Makmur' }, 'true'],
    ['the landing page filtered by another brand', 'landing_page', { brandFilter: 'Laut Biru' }, null],
    ['the homepage', 'homepage', { brandFilter: 'Tani Makmur' }, null],
  ])('on %s is selected: %s', (_name, page, filterMap, pressed) => {
    render(
      <>
        {buildBrandTile({ onBrandTileTap: vi.fn() }, brand, 1, { titleColor: 0xff000000, filterMap, page })}
      </>,
    );
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(pressed);
  });

  it('taps with its position and shows a placeholder without a logo', () => {
    // The tile uses one method of the section's actions, so an object with that mock is enough.
    const onBrandTileTap = vi.fn();
    // Without a name the button would have no text to be found by, so the tile labels itself with
    // the brand id.
    const bare = new BrandDto(9, null);
    const { container } = render(
      <>{buildBrandTile({ onBrandTileTap }, bare, 4, { titleColor: 0xff000000 })}</>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Brand 9' }));
    // The position is handed on exactly as the caller gave it; the tile does no counting.
    expect(onBrandTileTap).toHaveBeenCalledWith(bare, 4);
    expect(container.querySelector('img')).toBeNull();
  });
});
