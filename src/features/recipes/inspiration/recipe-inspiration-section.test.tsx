// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecipeDto } from '@models/recipes/recipe';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecipeDetailPageArguments } from '../route-arguments';
import { isVideoRecipe, RecipeInspirationSection, tilePictureUrl } from './recipe-inspiration-section';

// The stub turns the player's props into attributes that jsdom can show, so autoplay and looping
// read back as the string "true" from the dataset.
vi.mock('@ui/video/lazy-video-player-view', () => ({
  LazyVideoPlayerView: (props: { source: string; autoplay?: boolean; looping?: boolean }) => (
    <video
      data-testid="tile_video"
      src={props.source}
      data-autoplay={props.autoplay}
      data-looping={props.looping}
    />
  ),
}));

afterEach(cleanup);

const media = (mediaType: string, mediaUrl: string) => ({ mediaType, mediaUrl, orderPriority: 1 });
/**
 * The name, slug and cover all derive from the id: recipe 4 gets the slug "resep-4" and the cover
 * "cover-4.png". Leaving out medias gives the case of a recipe without a media list.
 */
const recipe = (id: number, medias?: unknown[]) =>
  RecipeDto.fromJson({ id, name: `Resep ${id}`, slug: `resep-${id}`, imageUrl: `cover-${id}.png`, medias });

describe('inspiration tiles', () => {
  // The first media item alone decides. In the third row a short video in second place does not
  // make a video tile, and an empty list falls back to the cover just as a missing one does.
  it.each<[string, RecipeDto, boolean, string | null]>([
    ['no media list', recipe(1), false, 'cover-1.png'],
    ['an empty media list', recipe(2, []), false, 'cover-2.png'],
    ['an image first', recipe(3, [media('image', 'a.png'), media('short-video', 'v.mp4')]), false, 'a.png'],
    ['a short video first', recipe(4, [media('short-video', 'v.mp4')]), true, 'v.mp4'],
  ])('a recipe with %s', (_case, r, video, picture) => {
    expect([isVideoRecipe(r), tilePictureUrl(r)]).toEqual([video, picture]);
  });
});

describe('the inspiration section', () => {
  // The section takes its navigator from the build context when a tile is tapped, so it is mounted
  // as the home route of a real navigator, which is returned for tests to spy on.
  async function mount(recipes: RecipeDto[] | null, title: string) {
    const nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <RecipeInspirationSection recipes={recipes} title={title} /> }),
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    // An empty async act lets pending effects and promises finish before the first assertion.
    await act(async () => {});
    return nav;
  }

  it('lays a video recipe two cells tall, playing by itself, and opens it by id and slug', async () => {
    const nav = await mount(
      [recipe(1, [media('image', 'a.png')]), recipe(4, [media('short-video', 'v.mp4')])],
      'Inspirasi Lainnya',
    );
    expect(screen.getByText('Inspirasi Lainnya')).toBeTruthy();
    expect(screen.getByTestId('recipe_inspiration_tile.1').style.gridRow).toBe('span 1');
    const videoTile = screen.getByTestId('recipe_inspiration_tile.4');
    expect(videoTile.style.gridRow).toBe('span 2');
    const video = screen.getByTestId('tile_video');
    expect([video.getAttribute('src'), video.dataset.autoplay, video.dataset.looping]).toEqual([
      'v.mp4',
      'true',
      'true',
    ]);
    // The spy must be in place before the click: this navigator is given a home route only, and
    // the test checks the request for the detail page, not the page itself.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(videoTile);
    expect(push).toHaveBeenCalledWith(
      '/recipe-detail',
      new RecipeDetailPageArguments({ recipeId: 4, slug: 'resep-4' }),
    );
  });

  // The heading depends on the title alone: an empty list still renders it, and an empty title
  // drops it even when there is a recipe to show.
  it.each([
    ['an empty list shows its title alone', [], 'Inspirasi Resep Untukmu', 1],
    ['an empty title shows no heading', [recipe(1)], '', 0],
  ])('%s', async (_case, recipes, title, headings) => {
    await mount(recipes, title);
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
  });

  it('is an empty box without a list', async () => {
    await mount(null, 'Inspirasi Lainnya');
    // A null list returns a bare div before the section element is built, so the test id is
    // missing; an empty list would still carry it.
    expect(screen.queryByTestId('recipe_inspiration_section')).toBeNull();
  });
});
