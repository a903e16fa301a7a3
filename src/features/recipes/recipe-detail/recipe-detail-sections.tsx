/*
 * Draws the pieces of a recipe's detail page: ingredient text, tag chips, the media of a step and
 * the brand picture. Ingredient HTML passes through the sanitizer with the tag list and style map
 * below, goes into the page as raw markup, and taps on its links are caught by the surrounding
 * element and handed to the installed link opener. Step media is chosen from its address, and a
 * picture that fails to load gives way to an icon. Missing addresses and empty tag lists render
 * nothing.
 */
import { useMemo, useState, type MouseEvent } from 'react';
import type { RecipeStepDto, RecipeTagDto } from '@models/recipes/recipe-detail';
import { useScreenMetrics } from '@platform/screen/screen';
import { useBuildContext } from '@platform/page/use-page-state';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';
import { styledSanitizedHtml, type HtmlAllowlist, type HtmlStyleMap } from '@ui/format/sanitize-html';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { bareButton } from '@ui/buttons/bare-button';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { mediaTypeOfUrl } from './media/media-kind';
import { recipeLinkOpener } from './recipe-link-opener';

export const BRAND_GREEN = '#48744D';
// Darker than the brand's link green (#2A960C), which is too light on white to read.
export const LINK_GREEN = '#0C7800';

/** The markup a recipe's ingredient list may use; links keep only their address, and only an https one. */
const DESCRIPTION_TAGS: HtmlAllowlist = {
  tags: ['p', 'br', 'span', 'b', 'i', 'u', 'em', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'ul', 'ol', 'li'],
  attributes: ['href'],
  linkPattern: /^https:\/\//i,
};

/**
 * The margin key is left out altogether when no margin is given: `heading(13, '5px')` sets one,
 * while `heading(13)` yields size and weight only.
 */
const heading = (size: number, margin?: string) => ({ fontSize: `${sp(size)}px`, fontWeight: '500', ...(margin ? { margin } : {}) });

/**
 * The sizes are computed once, when the module loads, so this map stays the same object and can be
 * left out of the memo's dependencies in `RecipeDescription`.
 */
const DESCRIPTION_STYLES: HtmlStyleMap = {
  p: { margin: '2px', padding: '0' },
  strong: { fontWeight: '600', margin: '5px', padding: '0' },
  h1: heading(13, '5px'),
  h2: { ...heading(13, '5px'), padding: '0' },
  h3: heading(13),
  h4: heading(13, '5px'),
  h5: heading(13, '5px'),
  h6: heading(12, '5px'),
  a: { fontSize: `${sp(12)}px`, fontWeight: '500', color: LINK_GREEN, textDecoration: 'none' },
  ul: { paddingLeft: '4px', paddingBottom: '8px' },
  ol: { paddingLeft: '4px', paddingBottom: '8px' },
  li: { margin: '0', padding: '0' },
};

/** The recipe's ingredient list from its HTML: only plain text markup survives, never scripts. */
export function RecipeDescription({ html }: { html: string | null }) {
  const context = useBuildContext();
  // A null `html` is treated as empty text. Sanitizing is repeated only when `html` changes, since
  // the other two arguments are module constants.
  const markup = useMemo(() => styledSanitizedHtml(html ?? '', DESCRIPTION_TAGS, DESCRIPTION_STYLES), [html]);
  // One handler on the wrapper serves every link, because injected markup carries no React
  // handlers of its own.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text, so the search climbs to
    // the nearest enclosing anchor.
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    // Without this the browser would follow the address itself, next to whatever the opener does.
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    // The opener is fetched at tap time, so one installed after this component rendered is still
    // used. Its promise is not awaited.
    if (href !== '') void recipeLinkOpener()(context, href);
  };
  return (
    <div
      data-testid="recipe_description"
      onClick={onClick}
      style={{ fontFamily: FONT_STACK, fontWeight: 500, fontSize: sp(12), padding: 0, margin: 0 }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** The recipe's tags as small outlined chips; a tap opens the tag's recipes. */
export function RecipeTagChips({
  tags,
  onTap,
}: {
  tags: readonly RecipeTagDto[];
  /**
   * `position` is the tag's zero-based index in `tags`.
   */
  onTap: (tag: RecipeTagDto, position: number) => void;
}) {
  if (tags.length === 0) return null;
  // The index in each key keeps chips distinct when tags share an id or have none: two tags
  // without an id get `x-0` and `x-1`.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 8 }}>
      {tags.map((tag, i) => (
        <button
          key={`${tag.id ?? 'x'}-${i}`}
          type="button"
          data-testid={`recipe_tag_chip.${i}`}
          onClick={() => onTap(tag, i)}
          style={{
            ...bareButton,
            padding: '3px 8px',
            border: '1px solid #BDBDBD',
            borderRadius: 12,
            fontSize: sp(11),
            color: '#424242',
            fontFamily: FONT_STACK,
          }}
        >
          {tag.displayName ?? ''}
        </button>
      ))}
    </div>
  );
}

function PlaceholderIcon() {
  return (
    <svg aria-hidden="true" width={48} height={48} viewBox="0 0 24 24" fill="#9E9E9E">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

function StepImage({ url, width, height }: { url: string; width: number; height: number }) {
  // Set by the image's error callback. The icon then takes the picture's place inside a box of
  // unchanged size, so the content below does not move.
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="recipe_step.image"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <PlaceholderIcon />
      ) : (
        <NetworkImage provider={new NetworkImageProvider(url)} width={width} height={height} fit="contain" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The media of one cooking step: a video player for a video address, else its picture. */
export function StepMedia({ step }: { step: RecipeStepDto }) {
  const screen = useScreenMetrics();
  const url = step.mediaUrl ?? '';
  if (url === '') return null;
  // The player gets the full screen width and a fifth of the height: 160 px on a screen 800 px
  // high. Playback waits for the user, as autoplay is off.
  if (mediaTypeOfUrl(url) === 'video') {
    return (
      <div data-testid="recipe_step.video" style={{ width: screen.width, height: 0.2 * screen.height }}>
        <LazyVideoPlayerView
          source={url}
          width={screen.width}
          height={0.2 * screen.height}
          userControlled
          autoplay={false}
          looping={false}
          sound
          placeholder={<span />}
        />
      </div>
    );
  }
  // Whatever is not recognised as video is shown as a picture, in a box half the screen high: 400
  // px of 800.
  return <StepImage url={url} width={screen.width} height={0.5 * screen.height} />;
}

/** The slogan or logo picture over the media; nothing without an address. */
export function RecipeBrandImage({ url, label, width }: { url: string; label: string; width: number }) {
  if (url === '') return null;
  return (
    <NetworkImage
      provider={new NetworkImageProvider(url)}
      alt={label}
      width={width}
      fit="contain"
      style={{ height: 'auto' }}
      testId={`recipe_brand_image.${label}`}
    />
  );
}
