import { useEffect } from 'react';
import { capitalizeWords } from '@core/format/text-rules';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { ModalRoute } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { HtmlTextView } from '@ui/format/html-text-view';
import { TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { promoValidationErrorSheetButtons } from './promo-validation-error-actions';

/** The four texts of a refusal's popup; a combination refusal also names the two promotion types. */
export type PromoValidationErrorTexts = Pick<PromoConflictPopupDto, 'title' | 'message' | 'mainButton' | 'secondaryButton'> &
  Partial<Pick<PromoConflictPopupDto, 'promoType' | 'nonMixablePromoType'>>;

export interface PromoValidationErrorSheetProps {
  readonly data: PromoValidationErrorTexts;
  readonly code: string | null;
  /** Back to the cart or the payment choice to change something; it closes the sheet. */
  readonly onChange: () => void | Promise<unknown>;
  /** Go on without the promotion; it closes the sheet. */
  readonly onContinue: () => void;
}

/** A server label as a button shows it: lower-cased, each word then capitalised. */
const label = (text: string) => capitalizeWords(text.toLowerCase());

/**
 * The bottom-sheet form of a refused promotion, payment method or code: the server's texts, a
 * close icon and two answers by code. Back and the close icon both run the change answer.
 */
export function PromoValidationErrorSheet({ data, code, onChange, onContinue }: PromoValidationErrorSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const buttons = promoValidationErrorSheetButtons(
    code,
    { promoType: data.promoType ?? null, nonMixablePromoType: data.nonMixablePromoType ?? null },
    { change: () => void onChange(), continue: onContinue },
  );
  // A code without an answer of its own still lets the main button close the sheet.
  const main = buttons.main ?? (() => route?.isCurrent && navigator.pop());
  // Back waits for the change answer before the sheet goes.
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(async () => {
      await onChange();
      return true;
    });
  }, [route, onChange]);
  return (
    <SafeAreaView>
      <div
        data-testid="promo_validation_error_sheet"
        data-code={code ?? undefined}
        style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_STACK }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0, fontSize: sp(16) })}>{data.title ?? ''}</h2>
          <CloseIconButton size={14} testId="promo_validation_error_sheet.close" onPressed={() => void onChange()} />
        </div>
        <HtmlTextView
          html={data.message ?? ''}
          allow={TEXT_FORMATTING_TAGS}
          testId="promo_validation_error_sheet.message"
          style={textStyle('bodyMedium', { margin: 0, color: argb(houseColors.greyText), whiteSpace: 'pre-wrap' })}
        />
        <FilledAppButton testId="promo_validation_error.main_button" onPressed={() => void main()}>
          <span style={{ fontWeight: 700 }}>{label(data.mainButton ?? '')}</span>
        </FilledAppButton>
        {data.secondaryButton ? (
          <SecondaryButton
            testId="promo_validation_error.secondary_button"
            borderColor={houseColors.brandGreen}
            onPressed={() => buttons.secondary?.()}
          >
            <span style={{ color: argb(houseColors.darkGreen), fontWeight: 700 }}>{label(data.secondaryButton)}</span>
          </SecondaryButton>
        ) : null}
      </div>
    </SafeAreaView>
  );
}
