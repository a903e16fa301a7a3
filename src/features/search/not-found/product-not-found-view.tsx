import { createElement, useEffect, useRef } from 'react';
import type { MessageHost } from '@platform/message-host/message-host';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { useMessageHost } from '@platform/message-host/message-host-context';
import type { UserAuthDto } from '@models/account/user-auth';
import { developerLog } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { ProductSuggestionForm, type SuggestionFormResult } from './product-suggestion-form';

export const PRODUCT_NOT_AVAILABLE_IMAGE = '/assets/images/product_not_available.png';
export const PRODUCT_SUGGESTION_SHEET_RADIUS = 16;

export const PRODUCT_SUGGESTION_SENT_TEXT = 'Terima Kasih! Saran produk baru berhasil dikirim';
const SENT_SNACKBAR_MS = 4000;

export interface ProductNotFoundViewProps {
  /** The search keyword that found nothing, sent with the suggestion. */
  keyword: string;
  /** The signed-in user, or none when signed out. */
  user: UserAuthDto | null;
  title: string;
  hint: string;
  /** The page's search status, sent with the view's events as "from_search". */
  searchStatus: string;
  /** The page's record of the view being shown; called once, when the view is first set up. */
  onShown?: () => void;
}

/** Reports that the suggestion form was opened; a failure only reaches the developer log. */
export async function trackOpenSuggestionForm(
  analytics: AnalyticsService,
  searchStatus: string,
): Promise<void> {
  try {
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('open_product_suggestion_form', { from_search: searchStatus });
  } catch (e) {
    developerLog(`Error sending open product suggestion form analytics: ${String(e)}`);
  }
}

/** Reports a sent suggestion, keyword and text in lower case; a failure only reaches the developer log. */
export async function trackSendProductSuggestion(
  analytics: AnalyticsService,
  searchStatus: string,
  keyword: string,
  text: string,
): Promise<void> {
  try {
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('send_product_suggestion', {
      from_search: searchStatus,
      search_keyword: keyword.toLowerCase(),
      suggested_product: text.toLowerCase(),
    });
  } catch (e) {
    developerLog(`Error sending product suggestion analytics: ${String(e)}`);
  }
}

/** Reports that the form was closed with its cross; a failure only reaches the developer log. */
export async function trackCloseProductSuggestionForm(analytics: AnalyticsService): Promise<void> {
  try {
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('close_product_suggestion_form');
  } catch (e) {
    developerLog(`Error sending close product suggestion form analytics: ${String(e)}`);
  }
}

/** The thanks for a sent suggestion: a floating bar for 4 s that a swipe down or its cross hides. */
export function showProductSuggestionSentSnackbar(host: MessageHost): void {
  host.showSnackBar({
    content: createElement(
      'div',
      {
        'data-testid': 'product_suggestion_sent_snackbar',
        style: { display: 'flex', alignItems: 'center', gap: 8 },
      },
      createElement(
        'span',
        {
          style: {
            flex: '1 1 auto',
            textAlign: 'left',
            color: '#ffffff',
            fontFamily: FONT_STACK,
            fontSize: sp(10),
            fontWeight: 600,
          },
        },
        PRODUCT_SUGGESTION_SENT_TEXT,
      ),
      createElement(
        'button',
        {
          type: 'button',
          'aria-label': 'Tutup',
          'data-testid': 'product_suggestion_sent_snackbar.close_button',
          className: HIT_AREA_CLASS,
          onClick: () => host.hideCurrentSnackBar(),
          style: { border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' },
        },
        createElement(CloseGlyph, { color: '#ffffff', size: 16 }),
      ),
    ),
    behavior: 'floating',
    margin: { left: 15, right: 15, bottom: 85 },
    durationMs: SENT_SNACKBAR_MS,
    dismissDirection: 'down',
  });
}

/**
 * What the view does with the form's result: a sent suggestion is reported and thanked, a
 * close by the cross is reported; the sheet closes in every case. The events are not awaited.
 */
export function onProductSuggestionFormResult(
  sheetNavigator: NavigatorState,
  host: MessageHost,
  view: { searchStatus: string; keyword: string },
  { closed = false, sent = false, text = '' }: SuggestionFormResult,
): void {
  const analytics = registry.get(AnalyticsService);
  if (sent) {
    void trackSendProductSuggestion(analytics, view.searchStatus, view.keyword, text);
    showProductSuggestionSentSnackbar(host);
  }
  if (closed) void trackCloseProductSuggestionForm(analytics);
  sheetNavigator.pop();
}

/** The empty result of a search, with the way to suggest the missing product. */
export function ProductNotFoundView({
  keyword,
  user,
  title,
  hint,
  searchStatus,
  onShown,
}: ProductNotFoundViewProps) {
  const navigator = useNavigator();
  const host = useMessageHost();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  }, [onShown]);

  const openSuggestionForm = () => {
    // The form opens whether or not the event gets out.
    void showBottomSheet(navigator, {
      builder: () => (
        <ProductSuggestionForm
          keyword={keyword}
          user={user}
          onResult={(result) =>
            onProductSuggestionFormResult(navigator, host, { searchStatus, keyword }, result)
          }
        />
      ),
      radius: PRODUCT_SUGGESTION_SHEET_RADIUS,
      isScrollControlled: true,
      maxHeight: '92%',
      label: 'Saran Produk Baru',
    });
    void trackOpenSuggestionForm(registry.get(AnalyticsService), searchStatus);
  };

  const dark = argb(houseColors.darkText);
  return (
    <div
      data-testid="product_not_found_view"
      style={{
        width: '65%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontFamily: FONT_STACK,
        color: dark,
      }}
    >
      <img src={PRODUCT_NOT_AVAILABLE_IMAGE} alt="" width={160} height={160} />
      <h2 style={{ margin: '8px 0 0', fontSize: sp(14), fontWeight: 600 }}>{title}</h2>
      <p style={{ margin: '6px 0 12px', fontSize: sp(12), lineHeight: 1.5 }}>{hint}</p>
      <FilledAppButton
        testId="product_suggestion_section.product_suggestion_form_button"
        onPressed={openSuggestionForm}
      >
        Beri Saran Produk
      </FilledAppButton>
    </div>
  );
}
