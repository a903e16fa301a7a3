import { isAxiosError } from '../../platform/http-error-checks';
import type { BuildContext } from '../../platform/page-state';
import { showBottomSheet } from '../../platform/modal';
import { PromoValidationApi } from '../../api/promo/promo-validation-api';
import type { Product } from '../../models/catalog/product';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/preset-buttons';
import { ToastProvider } from '../../ui/toast/toast-provider';
import { textStyle } from '../../ui/theme/text-styles';

/** What a promotion check before an add allows. */
export const ATC_PROMO_VALIDATION_CONTINUE = 'ATC_PROMO_VALIDATION_CONTINUE';
/** Add the unit, but counted at the normal price. */
export const ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE = 'ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE';
/** Add nothing; the check has told the shopper why. */
export const ATC_PROMO_VALIDATION_ABORT = 'ATC_PROMO_VALIDATION_ABORT';

export type PromoValidationOutcome =
  | typeof ATC_PROMO_VALIDATION_CONTINUE
  | typeof ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE
  | typeof ATC_PROMO_VALIDATION_ABORT;

const FALLBACK_REFUSAL = 'Promo tidak dapat digabung dengan promo lainnya';

interface Refusal {
  code: string | null;
  message: string | null;
  promoType: string | null;
}

/** The server's code and message of a refused check; null for a failure without a reply. */
function refusalOf(error: unknown): Refusal | null {
  if (!isAxiosError(error) || !error.response) return null;
  const body = error.response.data as Record<string, unknown> | null | undefined;
  const data = body?.['data'] as Record<string, unknown> | null | undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    code: text(body?.['code']),
    message: text(body?.['message']),
    promoType: text(data?.['promoType']),
  };
}

function showRefusal(context: BuildContext, refusal: Refusal | null): void {
  const message = refusal?.message && refusal.message !== '' ? refusal.message : FALLBACK_REFUSAL;
  context.registry.get(ToastProvider).showToast(context, message);
}

function PromoChoiceSheet({ message, onAnswer }: { message: string; onAnswer: (yes: boolean) => void }) {
  return (
    <div
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      data-testid="promo_choice_sheet"
    >
      <div style={textStyle('bodyLarge', { fontWeight: 600 })}>{message}</div>
      <PrimaryButton testId="promo_choice_sheet.yes" onPressed={() => onAnswer(true)}>
        Ya
      </PrimaryButton>
      <SecondaryButton testId="promo_choice_sheet.no" onPressed={() => onAnswer(false)}>
        Tidak
      </SecondaryButton>
    </div>
  );
}

/**
 * Asks whether to go on with the crazy-price offer when another promotion of the shopper runs:
 * yes keeps the offer, no buys at the normal price, closing the sheet adds nothing.
 */
async function askPromoChoice(context: BuildContext, message: string): Promise<PromoValidationOutcome> {
  const answer = await showBottomSheet<boolean>(context.navigator, {
    maxHeight: '60%',
    builder: () => <PromoChoiceSheet message={message} onAnswer={(yes) => context.navigator.pop(yes)} />,
  });
  if (answer === true) return ATC_PROMO_VALIDATION_CONTINUE;
  if (answer === false) return ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE;
  return ATC_PROMO_VALIDATION_ABORT;
}

/** Checks that the special-price offer may go along with the shopper's other promotions. */
export async function validateMultiplePromosBeforeAddToCart(
  page: string | null,
  _product: Product | null,
  filter: Record<string, unknown>,
  context: BuildContext,
): Promise<PromoValidationOutcome> {
  try {
    await context.registry.get(PromoValidationApi).validateMoreThanOnePromo({ ...filter, page });
    return ATC_PROMO_VALIDATION_CONTINUE;
  } catch (e) {
    const refusal = refusalOf(e);
    if (refusal?.code === 'MORE_THAN_ONE_PROMO' && refusal.promoType === 'CRAZY_PRICE') {
      return askPromoChoice(context, refusal.message ?? FALLBACK_REFUSAL);
    }
    showRefusal(context, refusal);
    return ATC_PROMO_VALIDATION_ABORT;
  }
}

/** Checks that the offer does not double a promotion already in the cart. */
export async function validateDoublePromoBeforeAddToCart(
  page: string | null,
  filter: Record<string, unknown>,
  context: BuildContext,
): Promise<PromoValidationOutcome> {
  try {
    await context.registry.get(PromoValidationApi).validateDoublePromo({ ...filter, page });
    return ATC_PROMO_VALIDATION_CONTINUE;
  } catch (e) {
    const refusal = refusalOf(e);
    if (refusal?.code === 'DOUBLE_PROMO') {
      // Only a yes goes on; the buy has no normal-price way out of a doubled promotion.
      const choice = await askPromoChoice(context, refusal.message ?? FALLBACK_REFUSAL);
      return choice === ATC_PROMO_VALIDATION_CONTINUE ? choice : ATC_PROMO_VALIDATION_ABORT;
    }
    showRefusal(context, refusal);
    return ATC_PROMO_VALIDATION_ABORT;
  }
}
