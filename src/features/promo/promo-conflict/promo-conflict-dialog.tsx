import type { ReactNode } from 'react';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useScreenMetrics } from '@platform/screen/screen';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider, preloadedImage } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { CheapRedemptionChoiceSheet } from '../cheap-redemption/cheap-redemption-choice-sheet';
import { PromoValidationErrorDialog, type PromoValidationKind } from '../validation-error/promo-validation-error-dialog';
import { PromoValidationErrorSheet } from '../validation-error/promo-validation-error-sheet';

export const PROMO_CONFLICT_TITLE = 'Pilih Salah Satu Promo';
const CHEAP_REDEMPTION_TITLE = 'Pilih Produk Tebus Murah';
const PROMO_CONFLICT_TEXT =
  'Produk promo yang kamu pilih tidak dapat dibeli bersamaan. Silakan pilih salah satu, ya.';
const BACK_TO_CART_LABEL = 'Atur Keranjang';

/** Whether either side of the conflict is of `type`. */
export function conflictInvolves(record: PromoConflictPopupDto, type: string): boolean {
  return record.promoType === type || record.nonMixablePromoType === type;
}

/** The extra answers a caller can add to a conflict dialog (the payment sheet leaves for the cart). */
export interface PromoConflictExtras {
  /** Runs after the conflict was resolved in the cart. */
  readonly onBackToCart?: (() => void) | null;
  /** Runs after the choice sheet was closed with its close icon. */
  readonly onClose?: (() => void) | null;
}

/** What the conflict dialogs need of the page they are shown on; the page does the resolving. */
export interface PromoConflictHost {
  readonly navigator: NavigatorState;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly isBlockerDialogShown: boolean;
  /** Blockers as bottom sheets (the cart as a route) rather than centred dialogs (the cart tab). */
  readonly useBottomSheetBlockers: boolean;
  /** Marks a conflict view open and keeps the conflict for the page's rows and analytics. */
  openConflict(record: PromoConflictPopupDto, kind: PromoValidationKind): void;
  /** Marks the conflict view closed, however it closed. */
  conflictClosed(): void;
  /** The rows of the lines and promotions the shopper chooses between. */
  conflictRows(record: PromoConflictPopupDto, source: string): ReactNode[];
  onBackToCart(record: PromoConflictPopupDto, extra: (() => void) | null): void;
  onAdjustCart(record: PromoConflictPopupDto, kind: PromoValidationKind): void;
  onSheetClosed(record: PromoConflictPopupDto, kind: PromoValidationKind, extra: (() => void) | null): void;
  /** The answer "go on without the voucher" of a conflict with a voucher. */
  onContinueFromNonMixable(record: PromoConflictPopupDto): void;
}

const preloadHeader = (url: string | null) =>
  url
    ? preloadedImage(
        new PageImageProvider(url, 'promo_validation_error_dialog'),
        'Error preloading promo validation error header image: ',
      )
    : Promise.resolve(null);

const cartBlocker = (host: PromoConflictHost, type: string) =>
  void host.analytics.trackEvent('cart_blocker', { blocker_type: type });

/**
 * Opens the view of a refused promotion combination, unless one is open already. With sheets
 * and no voucher involved: the cheap-redemption choice for several special prices of one kind,
 * else "Pilih Salah Satu Promo"; with sheets and a voucher: the refusal sheet whose second
 * answer is "Atur Keranjang"; with dialogs: the refusal dialog. However the view closes, the
 * conflict flag goes with it, so a later conflict can open again.
 */
export async function showPromoConflictDialog(
  host: PromoConflictHost,
  code: string | null,
  record: PromoConflictPopupDto,
  kind: PromoValidationKind,
  extras: PromoConflictExtras = {},
  source = '',
): Promise<unknown> {
  if (host.isBlockerDialogShown) return;
  host.openConflict(record, kind);
  const image = await preloadHeader(record.imageHeaderUrl);
  const afterClose = (closed: Promise<unknown>) => closed.finally(() => host.conflictClosed());
  const onResolved = extras.onBackToCart ?? null;
  const continueWithout = () => host.onContinueFromNonMixable(record);
  const voucher = conflictInvolves(record, 'VOUCHER');
  if (!host.useBottomSheetBlockers) {
    return afterClose(
      showDialog(host.navigator, {
        builder: () => (
          <PromoValidationErrorDialog
            data={record}
            image={image}
            code={code}
            defaultAction={() => host.onAdjustCart(record, kind)}
            // The cart's own voucher answer, so a voucher clash's main button is never dead.
            voucherAction={continueWithout}
          />
        ),
        label: record.title ?? undefined,
      }),
    );
  }
  if (voucher) {
    cartBlocker(host, 'blocker_promo_non_mixable_with_voucher');
    const texts = {
      title: record.title,
      message: record.message,
      mainButton: record.mainButton,
      secondaryButton: BACK_TO_CART_LABEL,
      promoType: record.promoType,
      nonMixablePromoType: record.nonMixablePromoType,
    };
    return afterClose(
      showBottomSheet(host.navigator, {
        builder: () => (
          <PromoValidationErrorSheet
            data={texts}
            code={code}
            onContinue={continueWithout}
            onChange={() => host.onBackToCart(record, onResolved)}
          />
        ),
        isScrollControlled: true,
        radius: 16,
        label: record.title ?? undefined,
      }),
    );
  }
  cartBlocker(host, 'blocker_promo_non_mixable_products');
  const onClose = () => host.onSheetClosed(record, kind, extras.onClose ?? null);
  const cheapRedemption = kind === 'MORE_THAN_ONE_PROMO' && conflictInvolves(record, 'ZORIGO');
  const content = cheapRedemption
    ? () => <CheapRedemptionChoiceSheet data={record} />
    : () => <PromoConflictDialog rows={host.conflictRows(record, source)} onClose={onClose} />;
  return afterClose(
    showBottomSheet(host.navigator, {
      builder: () => <SafeAreaView>{content()}</SafeAreaView>,
      isScrollControlled: true,
      radius: 8,
      label: cheapRedemption ? CHEAP_REDEMPTION_TITLE : PROMO_CONFLICT_TITLE,
    }),
  );
}

const titleRow = (title: string, onClose: () => void, testId: string) => (
  <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
    <h2
      style={{
        flex: '1 1 auto',
        margin: 0,
        fontSize: sp(14),
        fontWeight: 600,
        color: argb(houseColors.darkText),
      }}
    >
      {title}
    </h2>
    <CloseIconButton size={14} testId={`${testId}.close_button`} onPressed={onClose} />
  </div>
);

export interface PromoConflictDialogProps {
  readonly rows: ReactNode[];
  readonly onClose: () => void;
}

/**
 * "Pilih Salah Satu Promo": the lines and promotions that cannot be bought together, one row
 * each with its own choose action. The rows follow each other without separators in a list that
 * scrolls past 40 % of the screen height.
 */
export function PromoConflictDialog({ rows, onClose }: PromoConflictDialogProps) {
  const screen = useScreenMetrics();
  return (
    <div
      data-testid="promo_conflict_dialog"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: FONT_STACK }}
    >
      {titleRow(PROMO_CONFLICT_TITLE, onClose, 'promo_conflict_dialog')}
      <p style={{ margin: 0, fontSize: sp(12), fontWeight: 500, textAlign: 'left', color: argb(0xff4d4f52) }}>
        {PROMO_CONFLICT_TEXT}
      </p>
      <div
        data-testid="promo_conflict_dialog.rows"
        role="list"
        style={{
          maxHeight: screen.height * 0.4,
          boxSizing: 'border-box',
          overflowY: 'scroll',
          scrollbarWidth: 'thin',
          paddingBottom: 30,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {rows.map((row, i) => (
          <div role="listitem" key={i}>
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}
