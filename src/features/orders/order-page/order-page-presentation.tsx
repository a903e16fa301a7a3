import type { BuildContext } from '@platform/page/page-state';
import { clock } from '@platform/timing/clock';
import { showDialog } from '@platform/overlays/modal';
import { plainHttpGet } from '@platform/http/plain-http';
import { settings } from '@platform/settings';
import { logMessage } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import {
  NetworkImage,
  PageImageProvider,
  preloadedImage,
  type ImageProvider,
} from '@ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { plainText } from '@ui/theme/text-styles';

/** The width and height an illustration file declares. */
export interface MediaDimensions {
  readonly width: number;
  readonly height: number;
}

const SVG_WIDTH = /width="(\d+\.?\d*)"/;
const SVG_HEIGHT = /height="(\d+\.?\d*)"/;
const SVG_VIEW_BOX = /viewBox="([0-9.]+) ([0-9.]+) ([0-9.]+) ([0-9.]+)"/;

function jsonNumber(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The size a Lottie animation (".json": "w" and "h") or an SVG (its width and height
 * attributes, else its viewBox) declares; none for another kind of file, a status other than
 * 200 or any failure. The file is fetched without the API's headers.
 */
export async function fetchMediaDimensions(url: string): Promise<MediaDimensions | null> {
  if (url === '') return null;
  try {
    const path = new URL(url, 'http://local').pathname;
    const lottie = path.endsWith('.json');
    if (!lottie && !path.endsWith('.svg')) return null;
    const reply = await plainHttpGet(url);
    if (reply.status !== 200) return null;
    if (lottie) {
      const json: unknown = JSON.parse(reply.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const o = json as Record<string, unknown>;
      return { width: jsonNumber(o, 'w'), height: jsonNumber(o, 'h') };
    }
    const width = SVG_WIDTH.exec(reply.body);
    const height = SVG_HEIGHT.exec(reply.body);
    if (width && height) return { width: parseFloat(width[1]), height: parseFloat(height[1]) };
    const box = SVG_VIEW_BOX.exec(reply.body);
    if (box) return { width: parseFloat(box[3]), height: parseFloat(box[4]) };
    return { width: 0, height: 0 };
  } catch {
    return null;
  }
}

/** What the status media size step reads and writes on the page. */
export interface StatusMediaHost {
  readonly context: Pick<BuildContext, 'screen'>;
  statusMediaHeight: number;
  setStateIfMounted(fn: () => void): void;
}

/**
 * The status illustration's height from its own file; 0.45 of the screen width when it cannot be
 * read. Resolves, once the file is read, to what sets it on the page.
 */
export async function statusMediaHeightStep(page: StatusMediaHost, order: OrderDetailDto): Promise<() => void> {
  const url =
    order.customerOrderStatusFrontendDTO?.customerOrderStatusFrontendMediaDTO?.customerOrderStatusMediaUrl ??
    '';
  const fallback = 0.45 * page.context.screen.width;
  const dims = await fetchMediaDimensions(url);
  return () => page.setStateIfMounted(() => (page.statusMediaHeight = dims ? dims.height : fallback));
}

/**
 * The order whose referral congratulations are due, or the empty text. Only the congratulation
 * keys are cleared when their window is missing, unreadable or over: the shopper's saved
 * referral code is not this page's to drop.
 */
export async function getReferralFruitCongratsOrderId(): Promise<string> {
  try {
    const store = await openKeyValueStore();
    const expiration = store.getString(StoredKeys.referralFruitCongratsExpiration) ?? '';
    const ends = Date.parse(expiration);
    if (expiration === '' || Number.isNaN(ends) || ends < clock.nowMs()) {
      if (store.containsKey(StoredKeys.referralFruitCongratsOrderId) || expiration !== '')
        await clearReferralFruitCongratsOrderId();
      return '';
    }
    return store.getString(StoredKeys.referralFruitCongratsOrderId) ?? '';
  } catch (e) {
    logMessage(`Error getting saved order id with fruit voucher: ${String(e)}`);
    return '';
  }
}

export async function clearReferralFruitCongratsOrderId(): Promise<void> {
  const store = await openKeyValueStore();
  await store.remove(StoredKeys.referralFruitCongratsOrderId);
  await store.remove(StoredKeys.referralFruitCongratsExpiration);
}

/**
 * "Selamat Menikmati Buah Nagamu!" for an order bought with the referral's free fruit. "Tutup"
 * ends it for good; the corner button only closes it, so the window may show it again.
 */
export function ReferralFruitCongratsDialog({
  image,
  onClose,
  onDone,
}: {
  image: ImageProvider | null;
  onClose: () => void;
  onDone: () => void;
}) {
  return (
    <DialogCard style={{ padding: 24, borderRadius: 16 }}>
      <div style={{ position: 'relative', padding: 16, textAlign: 'center' }}>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="referral_congrats.close" onPressed={onClose} />
        </div>
        {image && <NetworkImage provider={image} alt="" style={{ width: '50%', margin: '0 auto' }} />}
        <h2 style={{ ...plainText(16, 700), margin: '12px 0 8px' }}>Selamat Menikmati Buah Nagamu!</h2>
        <p style={{ ...plainText(13, 400), marginBottom: 16 }}>
          Terima kasih sudah mencoba berbelanja dengan Lumbira, semoga suka dengan Buah Naganya ya!
        </p>
        <PrimaryButton testId="referral_congrats.done" onPressed={onDone}>
          {'Tutup'.toUpperCase()}
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

export async function showReferralCongratulationsModal(
  context: Pick<BuildContext, 'navigator'>,
): Promise<void> {
  const image = await preloadedImage(
    new PageImageProvider(
      `${settings.assetBaseUrl}/referral/popup_got_free_fruit.webp`,
      'referral_congratulations_modal',
    ),
    'Error preloading referral fruit congratulations image: ',
  );
  const { navigator } = context;
  await showDialog(navigator, {
    label: 'Selamat Menikmati Buah Nagamu!',
    // Only its own buttons close it: a tap beside it would drop the reward unseen.
    barrierDismissible: false,
    builder: () => (
      <ReferralFruitCongratsDialog
        image={image}
        onClose={() => navigator.pop()}
        onDone={() => {
          navigator.pop();
          void clearReferralFruitCongratsOrderId();
        }}
      />
    ),
  });
}
