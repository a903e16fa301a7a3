import type { MouseEvent } from 'react';
import { useRoute } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { webOrigin } from '@core/navigation/link-hosts';
import type { PopupBannerDto } from '@models/home/popup-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { CornerCloseButton } from '@ui/sheets/dialog-frames';
import { useOnce } from '@platform/state/use-once';
import { popupLinkServices } from './popup-link-services';

/** The properties every popup-banner event carries, keys in their sending order. */
export type PopupBannerContext = Readonly<Record<string, unknown>>;

export interface PopupBannerDialogProps {
  /** The event properties of the banner (device, phone, campaign, target page). */
  properties: PopupBannerContext;
  banner: PopupBannerDto;
  image: ImageProvider;
  /** The context of the page the banner shows over; links open from it. */
  context: BuildContext;
  /** Run once when the dialog first shows: the view event and the pacing clock. */
  onShown: () => void;
}

/** A link of a banner made absolute: a path gets the service's web origin in front. */
export function absolutePopupLink(link: string): string {
  return link.startsWith('/') ? `${webOrigin()}${link}` : link;
}

function parses(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * The popup banner: its picture with the close button centred below, on a transparent surface
 * that fills the screen. Every tap closes it: the picture opens the banner's link after closing,
 * the button and any tap beside the picture send the close event with what was tapped.
 */
export function PopupBannerDialog({ properties, banner, image, context, onShown }: PopupBannerDialogProps) {
  const route = useRoute();
  useOnce(onShown);

  const pop = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  const closePopupBanner = (trigger: 'close button' | 'background tap') => {
    void registry.get(AnalyticsService).trackEvent('close_pop_up_banner', { trigger, ...properties });
    pop();
  };
  const openPopupBannerLink = () => {
    void registry.get(AnalyticsService).trackEvent('click_pop_up_banner', { ...properties });
    const redirect = banner.redirectLink ?? '';
    pop();
    if (redirect === '') return;
    const link = absolutePopupLink(redirect);
    if (parses(link)) void popupLinkServices().openContentLink(context, link, 'popup_banner');
  };
  const onSurfaceTap = (e: MouseEvent) => {
    if (e.target === e.currentTarget) closePopupBanner('background tap');
  };

  return (
    <div
      data-testid="popup_banner"
      onClick={onSurfaceTap}
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <button
        type="button"
        data-testid="popup_banner.image_gesture_detector"
        aria-label={banner.name || 'Buka promo'}
        onClick={openPopupBannerLink}
        style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', maxWidth: '90vw' }}
      >
        <NetworkImage
          provider={image}
          fit="contain"
          style={{ display: 'block', maxWidth: '90vw', maxHeight: '70dvh' }}
        />
      </button>
      <CornerCloseButton
        testId="popup_banner.close_button"
        onPressed={() => closePopupBanner('close button')}
      />
    </div>
  );
}
