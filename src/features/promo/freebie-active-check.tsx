import { registry } from '../../platform/registry';
import type { NavigatorState } from '../../platform/navigator';
import { showDialog } from '../../platform/modal';
import { PromoRepository } from '../../api/promo/promo-repository';
import type { FreebiePromoErrorPopupDto } from '../../models/promo/freebie-promo-error';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { DialogCard } from '../../ui/sheets/dialog-frames';
import { textStyle } from '../../ui/theme/text-styles';
import { sanitizeHtml, TEXT_FORMATTING_TAGS } from '../../ui/format/sanitize-html';
import { CartProvider } from '../cart';

/** The freebie promotions in the cart. */
function cartFreebiePromoIds(): number[] {
  const cart = registry.get(CartProvider).freebieCart;
  const ids = new Set<number>(cart.products.keys());
  for (const id of cart.freebiePromoIds) if (id !== null) ids.add(id);
  return [...ids];
}

/**
 * Asks whether the freebie promotions of the cart are all still active for the partner; fails
 * with the server's `ApiException` ("FREEBIE_PROMO_ERROR") when one is not.
 */
export async function validateFreebiesActive(agentLink: string): Promise<void> {
  await registry.get(PromoRepository).validateFreebiesActive(agentLink, cartFreebiePromoIds());
}

export interface AutoFreebieErrorDialogProps {
  readonly model: FreebiePromoErrorPopupDto;
  /** The preloaded header picture; none shows the dialog without it. */
  readonly headerImage: string | null;
  readonly onClose: () => void;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The page the dialog is shown on, for its analytics. */
  readonly pageName?: string;
}

/** Tells the shopper that a freebie promotion of the cart has ended. */
export function AutoFreebieErrorDialog({
  model,
  headerImage,
  onClose,
  pageName,
}: AutoFreebieErrorDialogProps) {
  const button = model.buttons[0]?.text ?? 'Oke';
  return (
    <DialogCard style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="auto_freebie_error_dialog" data-page={pageName} style={{ display: 'contents' }}>
        {headerImage && <img src={headerImage} alt="" style={{ width: '100%', borderRadius: 8 }} />}
        {/* The server's texts are HTML: only text formatting is kept. */}
        <h2
          style={textStyle('titleMedium')}
          dangerouslySetInnerHTML={{ __html: sanitizeHtml(model.title ?? 'Promo hadiah telah berakhir', TEXT_FORMATTING_TAGS) }}
        />
        {model.message && (
          <div
            style={textStyle('bodyMedium')}
            dangerouslySetInnerHTML={{ __html: sanitizeHtml(model.message, TEXT_FORMATTING_TAGS) }}
          />
        )}
        <PrimaryButton testId="auto_freebie_error_dialog.close_button" onPressed={onClose}>
          {button}
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

/** Opens the freebie error dialog; settles when it closes. */
export function showAutoFreebieErrorDialog(
  navigator: NavigatorState,
  props: Omit<AutoFreebieErrorDialogProps, 'onClose'>,
): Promise<unknown> {
  return showDialog(navigator, {
    builder: () => <AutoFreebieErrorDialog {...props} onClose={() => navigator.pop()} />,
  });
}
