import type { ReactNode } from 'react';
import { colors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { LazyFormattedHtml } from '@ui/format/lazy-formatted-html';

/**
 * The header of a promo dialog: its picture, centred with rounded corners (nothing without one),
 * over the popup's message in small grey text. The message is the server's HTML, of which only
 * text formatting is kept.
 */
export function buildPromoDialogHeader(image: ImageProvider | null, message: string | null): ReactNode {
  return (
    <div
      data-testid="promo_dialog_header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: '100%' }}
    >
      {image ? (
        <div style={{ borderRadius: 12, overflow: 'hidden', maxWidth: '100%' }}>
          <NetworkImage provider={image} width="100%" fit="contain" style={{ display: 'block' }} />
        </div>
      ) : null}
      <LazyFormattedHtml
        testId="promo_dialog_header.message"
        style={textStyle('bodyMedium', { color: colors.greyText, margin: 0, width: '100%' })}
        html={message ?? ''}
      />
    </div>
  );
}
