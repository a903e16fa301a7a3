import { useEffect, type CSSProperties } from 'react';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';
import type { NavigatorState } from '@platform/navigation/navigator';
import {
  hasDeepLinkQueryParams,
  isAppWebLinkExceptBlog,
  isDiscoveryPath,
  webOrigin,
} from '@core/navigation/link-hosts';
import type { PopupFields } from '@models/home/popup-list';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { CornerCloseButton } from '@ui/sheets/dialog-frames';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { useOnce } from '@platform/state/use-once';
import { isCampaignWebAddress, openCampaignWebPage } from '@features/landing';

/** What the page hands the default popup: its link openers and trackers. */
export interface DefaultPopupHandlers {
  /** Finishes the popup and closes the dialog. */
  close(): void;
  /** A link of the app's web with catalogue or promo parameters: applied in place. */
  applyLink(link: string): void;
  /** A discovery page of the app's web. */
  openDiscovery(link: string): void;
  trackView(popupName: string): void;
  trackAction(popupName: string): void;
  setSearchEntryPoint(entryPoint: string): void;
  /** A link that is not a web page (an app link): leaves the app through the safe link opener. */
  openExternal(link: string): void;
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * Where a popup link goes: nothing but closing without a link or for one that does not parse;
 * otherwise the popup closes first and the link is applied in place, opens its discovery page,
 * opens in the campaign web page (other pages of the service's web) or outside the app.
 */
export function openPopupLink(
  link: string | null | undefined,
  handlers: DefaultPopupHandlers,
  navigator: NavigatorState,
): void {
  if (link == null || link === '') {
    handlers.close();
    return;
  }
  const absolute = link.startsWith('/') ? `${webOrigin()}${link}` : link;
  const uri = parse(absolute);
  if (uri === null) {
    handlers.close();
    return;
  }
  handlers.close();
  handlers.setSearchEntryPoint('popup_banner');
  if (isAppWebLinkExceptBlog(uri) && hasDeepLinkQueryParams(uri)) {
    handlers.applyLink(absolute);
  } else if (isAppWebLinkExceptBlog(uri) && isDiscoveryPath(uri)) {
    handlers.openDiscovery(absolute);
  } else if (isCampaignWebAddress(absolute)) {
    void openCampaignWebPage(navigator, absolute);
  } else {
    handlers.openExternal(absolute);
  }
}

/** A call-to-action button: reported, then it closes, follows its link, or ("default") does nothing. */
export function handlePopupCta(
  link: string | null | undefined,
  action: string | null | undefined,
  handlers: DefaultPopupHandlers,
  navigator: NavigatorState,
): void {
  handlers.trackAction('default');
  if (action == null || action === 'close') handlers.close();
  else if (action === 'url') openPopupLink(link, handlers, navigator);
}

export interface DefaultPopupDialogProps {
  popup: Readonly<Partial<PopupFields>>;
  /** The preloaded body image. */
  image: ImageProvider;
  handlers: DefaultPopupHandlers;
  navigator: NavigatorState;
  /** Run when the dialog is dismissed without its own close (back key, barrier). */
  onDismissed: () => void;
}

const IMAGE_RADIUS = 20;

const CTA_TEXT: CSSProperties = {
  fontFamily: FONT_STACK,
  fontSize: sp(14),
  cursor: 'pointer',
  border: 'none',
};

/**
 * The server's own popup: a close row, then a white card with the body image (a tap follows the
 * image link) and, with "useCta", up to two buttons.
 */
export function DefaultPopupDialog({
  popup,
  image,
  handlers,
  navigator,
  onDismissed,
}: DefaultPopupDialogProps) {
  const route = useRoute();
  useOnce(() => handlers.trackView('default'));
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(() => {
      onDismissed();
      return true;
    });
  }, [route, onDismissed]);

  const useCta = popup.useCta === true;
  const first = popup.firstCtaLabel ?? '';
  const second = popup.secondCtaLabel ?? '';
  const radius = useCta ? `${IMAGE_RADIUS}px ${IMAGE_RADIUS}px 0 0` : IMAGE_RADIUS;
  return (
    <div data-testid="default_popup" style={{ width: 'min(90vw, 360px)', fontFamily: FONT_STACK }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CornerCloseButton testId="default_popup_database_handler.close_button" onPressed={handlers.close} />
      </div>
      <div style={{ background: colors.white, borderRadius: IMAGE_RADIUS, overflow: 'hidden' }}>
        <button
          type="button"
          data-testid="default_popup_database_handler.image_gesture_detector"
          aria-label="Lihat promo"
          onClick={() => openPopupLink(popup.imageUrlTarget, handlers, navigator)}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <NetworkImage
            provider={image}
            width="100%"
            fit="contain"
            style={{ borderRadius: radius, maxHeight: '65dvh' }}
          />
        </button>
        {useCta && (first !== '' || second !== '') && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
            {first !== '' && (
              <button
                type="button"
                data-testid="default_popup_database_handler.first_cta_button"
                onClick={() => handlePopupCta(popup.firstCtaUrl, popup.firstCtaAction, handlers, navigator)}
                style={{
                  ...CTA_TEXT,
                  borderRadius: 8,
                  padding: '12px 16px',
                  background: colors.darkGreen,
                  color: colors.white,
                  fontWeight: 700,
                }}
              >
                {first}
              </button>
            )}
            {second !== '' && (
              <button
                type="button"
                data-testid="default_popup_database_handler.second_cta_button"
                onClick={() => handlePopupCta(popup.secondCtaUrl, popup.secondCtaAction, handlers, navigator)}
                style={{
                  ...CTA_TEXT,
                  padding: 8,
                  background: 'transparent',
                  color: colors.darkGreen,
                  textDecoration: 'underline',
                  fontWeight: 600,
                }}
              >
                {second}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
