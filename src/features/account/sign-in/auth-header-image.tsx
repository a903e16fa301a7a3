import { useMemo } from 'react';
import { settings } from '@platform/settings';
import { useScreenMetrics } from '@platform/screen/screen';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';

/** Light grey of the sign-in pages' header panel and top bar. */
export const AUTH_HEADER_GREY = '#f2f3f5';

/**
 * The header of the sign-in pages: a light grey panel with an elliptically rounded bottom edge
 * and a picture from the asset host over its lower edge.
 */
export function AuthHeaderImage({ image }: { image: string }) {
  const screen = useScreenMetrics();
  const provider = useMemo(
    () => new PageImageProvider(`${settings.assetBaseUrl}/${image}`, 'login_page'),
    [image],
  );
  const panel = Math.round(screen.height * 0.15);
  return (
    <div data-testid="auth_header_image" style={{ position: 'relative', height: panel + 50 }}>
      <div
        style={{
          height: panel,
          background: AUTH_HEADER_GREY,
          borderRadius: '0 0 50% 50% / 0 0 50px 50px',
        }}
      />
      <NetworkImage
        provider={provider}
        height={80}
        fit="contain"
        alt=""
        style={{ position: 'absolute', bottom: 25, left: 0, right: 0, margin: '0 auto', width: 'auto' }}
      />
    </div>
  );
}
