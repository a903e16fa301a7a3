import { useState } from 'react';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';

/** The broken-picture mark shown where a recipe has no picture or its picture fails. */
function MissingPicture() {
  return (
    <div
      aria-hidden="true"
      data-testid="recipe_picture_missing"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f1f5f9',
        color: '#94a3b8',
      }}
    >
      <svg width={32} height={32} viewBox="0 0 24 24" fill="currentColor">
        <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2ZM18 11.4l3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
      </svg>
    </div>
  );
}

/** A recipe picture filling its box (cover); the broken-picture mark without a link or on failure. */
export function RecipePicture({ url }: { url: string | null | undefined }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) return <MissingPicture />;
  return (
    <NetworkImage
      provider={new NetworkImageProvider(url)}
      width="100%"
      height="100%"
      onError={() => setFailedUrl(url)}
    />
  );
}
