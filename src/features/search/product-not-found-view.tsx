import { useEffect, useRef } from 'react';
import { showBottomSheet } from '../../platform/modal';
import { useNavigator } from '../../platform/navigator-view';
import { registry } from '../../platform/registry';
import { developerLog } from '../../core/logging/log';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { identifyAnalyticsUser } from '../../services/identity/analytics-identity';
import { FilledAppButton } from '../../ui/buttons/preset-buttons';
import { argb, houseColors } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { ProductSuggestionForm } from './product-suggestion-form';

export const PRODUCT_NOT_AVAILABLE_IMAGE = '/assets/images/product_not_available.png';
export const PRODUCT_SUGGESTION_SHEET_RADIUS = 16;

export interface ProductNotFoundViewProps {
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

/** The empty result of a search, with the way to suggest the missing product. */
export function ProductNotFoundView({ title, hint, searchStatus, onShown }: ProductNotFoundViewProps) {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  }, [onShown]);

  const openSuggestionForm = () => {
    // The form opens whether or not the event gets out.
    void showBottomSheet(navigator, {
      builder: () => <ProductSuggestionForm />,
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
