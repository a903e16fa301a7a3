import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { useScreenMetrics } from '@platform/screen/screen';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { HtmlTextView } from '@ui/format/html-text-view';
import { TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { useBackRuns } from '@ui/sheets/use-back-runs';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { promoValidationErrorDialogButtons, type PromoErrorButtons } from './promo-validation-error-actions';

/** Which promotion check refused the add. */
export type PromoValidationKind = 'MORE_THAN_ONE_PROMO' | 'DOUBLE_PROMO';

/** Reports the shopper's answer to the cannot-mix popup of `kind`. */
export function trackCannotMixPromoPopup(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  options: { ctaChoice: string; promo: string | null; page: string; kind: PromoValidationKind },
): void {
  const name = options.kind === 'DOUBLE_PROMO' ? 'pop_up_cannot_mix_promo' : 'pop_up_cannot_mix_same_promo';
  void analytics.trackEvent(name, { page: options.page, promo: options.promo, ctaChoice: options.ctaChoice });
}

export interface PromoValidationErrorDialogProps {
  readonly data: PromoConflictPopupDto | null;
  /** The precached header picture; none shows the texts alone. */
  readonly image: ImageProvider | null;
  readonly code: string | null;
  /** The caller's usual answer: it closes the dialog and goes on. */
  readonly defaultAction: () => void;
  /** The answer to a clash with a voucher; without one the main button only closes the dialog. */
  readonly voucherAction?: (() => void) | null;
}

/**
 * The dialog's main answer, which back and a tap outside run too. Where the refusal's code has
 * no answer the button still closes the dialog rather than staying dead.
 */
export function onPromoValidationErrorAction(buttons: PromoErrorButtons, close: () => void): void {
  if (buttons.main) buttons.main();
  else close();
}

/** The dialog of a promotion combination the server refused, with the server's texts and answers by code. */
export function PromoValidationErrorDialog({ data, image, code, defaultAction, voucherAction }: PromoValidationErrorDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenMetrics();
  const buttons = promoValidationErrorDialogButtons(code, data, { defaultAction, voucherAction });
  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };
  const main = () => onPromoValidationErrorAction(buttons, close);
  useBackRuns(main);
  const grey = argb(houseColors.darkText);
  return (
    <DialogCard>
      <div
        data-testid="promo_validation_error_dialog"
        data-code={code ?? undefined}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: FONT_STACK }}
      >
        <HtmlTextView
          html={data?.title ?? ''}
          allow={TEXT_FORMATTING_TAGS}
          testId="promo_validation_error_dialog.title"
          style={{ fontSize: sp(14), fontWeight: 700, color: grey, whiteSpace: 'pre-wrap', textAlign: 'center' }}
        />
        <div style={{ maxHeight: screen.height * 0.6, overflowY: 'auto' }}>
          {image ? <NetworkImage provider={image} width="100%" fit="contain" /> : null}
          <HtmlTextView
            html={data?.message ?? ''}
            allow={TEXT_FORMATTING_TAGS}
            testId="promo_validation_error_dialog.message"
            style={{ fontSize: sp(12), color: grey, whiteSpace: 'pre-wrap', textAlign: 'center' }}
          />
        </div>
        <PrimaryButton testId="promo_validation_error.main_button" onPressed={main}>
          {data?.mainButton ?? ''}
        </PrimaryButton>
        {data?.secondaryButton ? (
          <button
            type="button"
            data-testid="promo_validation_error.secondary_button"
            onClick={() => buttons.secondary?.()}
            style={{
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              textDecoration: 'underline',
              color: argb(houseColors.darkGreen),
              fontSize: sp(12),
              fontWeight: 700,
              padding: 8,
            }}
          >
            {data.secondaryButton}
          </button>
        ) : null}
      </div>
    </DialogCard>
  );
}
