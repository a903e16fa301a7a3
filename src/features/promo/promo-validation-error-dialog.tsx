/*
 * Draws the dialog for a combination of promotions the server refused, and separately reports the
 * shopper's answer to it. The dialog holds no state and tracks nothing itself: each button only
 * calls its callback, so closing, changing the cart and reporting are left to the caller. Each
 * text comes from the server's popup data and has its own Indonesian fallback.
 */
import type { PromoConflictPopupDto } from '../../models/promo/promo-conflict-popup';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/preset-buttons';
import { NetworkImage, type ImageProvider } from '../../ui/images/page-image-provider';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

/** Which promotion check refused the add. */
export type PromoValidationKind = 'MORE_THAN_ONE_PROMO' | 'DOUBLE_PROMO';

/** Reports the shopper's answer to the cannot-mix popup of `kind`. */
export function trackCannotMixPromoPopup(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  options: { ctaChoice: string; promo: string | null; page: string; kind: PromoValidationKind },
): void {
  // The choice has two branches only, so a kind added to the union later would be reported under
  // the "same promo" name until it gets its own branch.
  const name = options.kind === 'DOUBLE_PROMO' ? 'pop_up_cannot_mix_promo' : 'pop_up_cannot_mix_same_promo';
  // Not awaited, so the popup's flow does not wait for the report.
  void analytics.trackEvent(name, { page: options.page, promo: options.promo, ctaChoice: options.ctaChoice });
}

export interface PromoValidationErrorDialogProps {
  readonly data: PromoConflictPopupDto | null;
  /** The precached header picture; none shows the texts alone. */
  readonly image: ImageProvider | null;
  /**
   * Goes only into the root's data-code attribute, not into a text; null leaves the attribute out.
   */
  readonly code: string | null;
  /** The main button: closes the dialog. */
  readonly onMain: () => void;
  /** The secondary button ("adjust the cart"). */
  readonly onSecondary: () => void;
}

/**
 * Chosen with `||`, so an empty title falls back just as a null one or missing data does.
 */
const FALLBACK_TITLE = 'Promo tidak dapat digabung';
const FALLBACK_MESSAGE = 'Promo tidak dapat digabung dengan promo lainnya';

/** The dialog of a promotion combination the server refused, with the server's texts. */
export function PromoValidationErrorDialog({
  data,
  image,
  code,
  onMain,
  onSecondary,
}: PromoValidationErrorDialogProps) {
  // Zero margins remove the browser's own around h2 and p, leaving the spacing to the flex gap.
  const text = { fontFamily: FONT_STACK, margin: 0, textAlign: 'center' as const };
  return (
    <div
      data-testid="promo_validation_error_dialog"
      data-code={code ?? undefined}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {image ? <NetworkImage provider={image} width="100%" fit="contain" /> : null}
      <h2 style={{ ...text, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>
        {data?.title || FALLBACK_TITLE}
      </h2>
      <p style={{ ...text, fontSize: sp(14), color: '#303235' }}>{data?.message || FALLBACK_MESSAGE}</p>
      <PrimaryButton testId="promo_validation_error_dialog.main" onPressed={onMain}>
        {data?.mainButton || 'Oke'}
      </PrimaryButton>
      <SecondaryButton testId="promo_validation_error_dialog.secondary" onPressed={onSecondary}>
        {data?.secondaryButton || 'Atur Keranjang'}
      </SecondaryButton>
    </div>
  );
}
