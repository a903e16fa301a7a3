import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { CategoriesPageArguments } from '@models/category/categories-page-arguments';
import { RecipeDetailPageArguments } from '@features/recipes';
import { isBlogWebLink, routeLandingWidgetLink, type LandingLinkTargets } from './landing-widget-link-router';
import { DiscoveryPageArguments } from './route-arguments';

vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});

/** A router over recording targets; the categories page answers `popped`. */
function router(popped: unknown = undefined) {
  const calls: unknown[][] = [];
  const context = {
    navigator: {
      pushNamed: vi.fn(async (name: string, args?: unknown) => {
        calls.push(['push', name, args]);
        return name === '/categories' ? popped : undefined;
      }),
    },
  } as unknown as BuildContext;
  const targets: LandingLinkTargets = {
    context,
    openLinkAndApplyPromo: async (_c, link) => void calls.push(['promo', link]),
    openLink: async (_c, link) => void calls.push(['open', link]),
    playVideo: (link) => void calls.push(['video', link]),
    consumeOverlayIfDue: () => void calls.push(['overlay']),
  };
  return { targets, calls };
}

const category = (categorySlug: string, subcategorySlug: string | null) =>
  new CategoriesPageArguments({ categorySlug, subcategorySlug });

describe('landing widget link router', () => {
  it.each([
    ['a category and subcategory', '/c/sayur/bayam', [['push', '/categories', category('sayur', 'bayam')]]],
    ['a category alone', '/c/sayur', [['push', '/categories', category('sayur', null)]]],
    ['an absolute category link names the category, not the host', 'https://lumbira.example/c/x', [
      ['push', '/categories', category('x', null)],
    ]],
    ['categories win over recipes', '/c/buah/recipes', [['push', '/categories', category('buah', 'recipes')]]],
    ['the recipe list', '/recipes', [['push', '/recipes', undefined]]],
    ['the recipe list with a slash', '/recipes/', [['push', '/recipes', undefined]]],
    ['a recipe by id', '/recipes/12', [['push', '/recipe-detail', new RecipeDetailPageArguments({ slug: '12' })]]],
    ['a recipe id of other characters opens the list', '/recipes/%3Cx%3E', [['push', '/recipes', undefined]]],
    ['a catalogue query applies in place, even on a discovery path', 'https://lumbira.example/discovery/a?q=apel', [
      ['promo', 'https://lumbira.example/discovery/a?q=apel'],
    ]],
    ['a discovery page', 'https://lumbira.example/discovery/promo-buah', [
      ['push', '/discovery', new DiscoveryPageArguments({ slug: 'promo-buah', source: '2x2_banner' })],
    ]],
    ['a relative page of the web', '/tentang-kami', [['open', 'https://lumbira.example/tentang-kami']]],
    ['a video', '/media/promo.mp4', [['video', 'https://lumbira.example/media/promo.mp4']]],
    ['an outside link with "/c/" only in its query', 'https://other.example/x?next=/c/y', [
      ['open', 'https://other.example/x?next=/c/y'],
    ]],
    ['a blog link is left to the link opener', 'https://blog.lumbira.example/c-artikel', [
      ['open', 'https://blog.lumbira.example/c-artikel'],
    ]],
    ['no link', null, []],
  ])('%s', async (_case, link, expected) => {
    const { targets, calls } = router({});
    routeLandingWidgetLink(targets, link);
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it.each([
    ['comes back with no result', undefined, true],
    ['comes back with a result', { done: true }, false],
  ])('checks the homepage reload when the categories page %s', async (_case, popped, checked) => {
    const { targets, calls } = router(popped);
    routeLandingWidgetLink(targets, '/c/sayur');
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    await Promise.resolve();
    expect(calls.some((c) => c[0] === 'overlay')).toBe(checked);
  });

  it.each([
    ['https://blog.lumbira.example/resep', true],
    ['https://blog-staging.lumbira.example/resep', true],
    ['https://lumbira.example/blog', false],
    ['https://blog.lumbira.example.evil.test/x', false],
    ['http://blog.lumbira.example/x', false],
  ])('%s is a blog link: %s', (link, blog) => {
    expect(isBlogWebLink(new URL(link))).toBe(blog);
  });
});
