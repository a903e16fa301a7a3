/*
 * Draws the promotion and restock cards, which share the price tag picture, the enlargeable photo
 * button and the failure logger. Rendering lives here, while what a tap does is left to the
 * handlers in promo-card-taps, which receive the whole item and the host. Card taps are
 * asynchronous and have their failures logged; photo taps are synchronous and open the enlarged
 * picture.
 */
import { developerLog } from '@core/logging/log';
import type { InboxItemDto } from '@models/inbox/inbox-item';
import { plainText } from '@ui/theme/text-styles';
import { ITALIC_KIND_LABEL_STYLE, InboxCardFrame, OWN_TAP, SOFT_GREY } from './inbox-card-frame';
import type { InboxCardHost } from './inbox-card-host';
import { onPromoCardTap, onPromoPhotoTap, onRestockCardTap, onRestockPhotoTap, promoPayloadOf } from './promo-card-taps';

const PROMO_PICTURE = 'assets/icons/inbox_price_tag.svg';
const WORD_SPACED = { wordSpacing: '0.02em' };

/**
 * The frame's onTap gets no promise back, so a rejected card action has to be caught here or it
 * would surface as an unhandled rejection.
 */
const logFailure = (e: unknown) => developerLog(`[INBOX] Card action failed: ${String(e)}`, { error: e });

/**
 * A number for size gives a square cropped to fill it, as with 55 by 55; null lets the picture
 * keep its own proportions up to the width of its container.
 */
function Photo({ url, size, tag, onTap, testId }: { url: string; size: number | null; tag: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label="Lihat foto"
      data-testid={testId}
      onClick={onTap}
      style={{ ...OWN_TAP, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', flex: 'none', marginRight: 10 }}
    >
      <img
        src={url}
        alt=""
        data-tag={tag}
        style={{
          display: 'block',
          objectFit: 'cover',
          borderRadius: 5,
          ...(size === null ? { maxWidth: '100%' } : { width: size, height: size }),
        }}
      />
    </button>
  );
}

/** A promotion: title and body with its picture beside or below; a tap copies or opens it. */
export function InboxPromoCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  const p = promoPayloadOf(item);
  const testId = `inbox_card.${item.inboxId ?? ''}`;
  // A missing size type counts as a thumbnail, and any other value than "thumbnail" selects the
  // large layout with the picture below the text.
  const thumbnail = (p?.imageSizeType ?? 'thumbnail') === 'thumbnail';
  const image = p?.imageUrl ?? '';
  // With no image address this is false, which React renders as nothing; the large layout tests it
  // again so that no empty wrapper adds its 10px margin.
  const photo = image !== '' && (
    <Photo
      url={image}
      size={thumbnail ? 55 : null}
      tag="inbox_promo"
      testId={`${testId}.photo`}
      onTap={() => onPromoPhotoTap(item, host)}
    />
  );
  // Built once and placed in either layout. The flex share matters only in the thumbnail row,
  // where the text takes the space beside the photo.
  const texts = (
    <div style={{ flex: thumbnail ? 3 : undefined }}>
      <p style={plainText(14, 600)}>{p?.messageTitle ?? ''}</p>
      <p style={{ ...plainText(13, 500), ...WORD_SPACED, marginTop: 5 }}>{p?.messageBody ?? ''}</p>
    </div>
  );
  return (
    <InboxCardFrame
      item={item}
      testId={testId}
      picture={PROMO_PICTURE}
      label="Promo"
      onTap={() => void onPromoCardTap(item, host).catch(logFailure)}
      tapLabel={p?.messageTitle ?? 'Promo'}
    >
      <div style={{ marginBottom: 5 }}>
        {thumbnail ? (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {photo}
            {texts}
          </div>
        ) : (
          <>
            {texts}
            {photo && <div style={{ marginTop: 10 }}>{photo}</div>}
          </>
        )}
      </div>
    </InboxCardFrame>
  );
}

/** A product back in stock: its photo, title and body; a tap opens the product. */
export function InboxRestockCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  // Any missing level leaves this undefined; the card then shows empty texts, no photo, and
  // "Promo" as its tap label.
  const p = item.inboxFrontendProductUserSubscriptionDTO?.inboxPayloadProductUserSubscriptionDTO;
  const testId = `inbox_card.${item.inboxId ?? ''}`;
  const image = p?.productImage ?? '';
  return (
    <InboxCardFrame
      item={item}
      testId={testId}
      picture={PROMO_PICTURE}
      label="Promo"
      labelStyle={ITALIC_KIND_LABEL_STYLE}
      onTap={() => void onRestockCardTap(item, host).catch(logFailure)}
      tapLabel={p?.messageTitle ?? 'Promo'}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 5 }}>
        {image !== '' && (
          <span style={{ maxWidth: '25%', flex: 'none', display: 'flex' }}>
            <Photo
              url={image}
              size={55}
              tag="inbox_product_restock"
              testId={`${testId}.photo`}
              onTap={() => onRestockPhotoTap(item, host)}
            />
          </span>
        )}
        <div style={{ flex: 1 }}>
          <p style={plainText(13, 600)}>{p?.messageTitle ?? ''}</p>
          <p style={{ ...plainText(11, 500, SOFT_GREY), ...WORD_SPACED, marginTop: 5 }}>{p?.messageBody ?? ''}</p>
        </div>
      </div>
    </InboxCardFrame>
  );
}
