import { useState, type CSSProperties } from 'react';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';
import { bareButton } from '@ui/buttons/bare-button';

export const RECIPE_FAILED_IMAGE = '/assets/images/failed-image.webp';

/**
 * How a recipe picture shows its loading: `fadeMs` fades the loaded picture in over that time (the
 * header pictures); null leaves the picture as it loads (the carousel's pages).
 */
export interface RecipePictureLoad {
  fadeMs: number | null;
}

/**
 * A recipe media picture in a box; a picture that cannot be loaded shows the failure picture,
 * which loads it again when tapped.
 */
export function RecipeMediaPicture({
  url,
  width,
  height,
  fit,
  load,
  testId,
}: {
  url: string;
  width: number;
  height: number;
  fit: CSSProperties['objectFit'];
  load: RecipePictureLoad;
  testId?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <button
        type="button"
        aria-label="Muat ulang gambar"
        data-testid={testId ? `${testId}.failed` : undefined}
        onClick={() => {
          if (url === '') return;
          setState('loading');
          setAttempt((n) => n + 1);
        }}
        style={{ ...bareButton, width, height, display: 'block' }}
      >
        <img src={RECIPE_FAILED_IMAGE} alt="" style={{ width, height, objectFit: 'fill', display: 'block' }} />
      </button>
    );
  }
  // The header pictures fade in once loaded; the carousel's pages show as they load.
  const fade: CSSProperties | undefined =
    load.fadeMs === null
      ? undefined
      : { opacity: state === 'done' ? 1 : 0, transition: `opacity ${load.fadeMs}ms ease-out` };
  return (
    <NetworkImage
      key={attempt}
      provider={new NetworkImageProvider(url)}
      width={width}
      height={height}
      fit={fit}
      testId={testId}
      onLoad={() => setState('done')}
      onError={() => setState('failed')}
      style={fade}
    />
  );
}
