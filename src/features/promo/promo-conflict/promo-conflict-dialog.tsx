import type { ReactNode } from 'react';
import { showBottomSheet, showDialog } from '../../../platform/modal';
import type { NavigatorState } from '../../../platform/navigator';
import { useScreenMetrics } from '../../../platform/screen';
import type { PromoConflictPopupDto } from '../../../models/promo/promo-conflict-popup';
import { PrimaryButton, SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { argb, houseColors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { CloseIconButton } from '../../../ui/widgets/close-icon-button';
import { SafeAreaView } from '../../../ui/widgets/safe-area-view';
import { PromoValidationErrorDialog, type PromoValidationKind } from '../validation-error/promo-validation-error-dialog';

export const PROMO_CONFLICT_TITLE = 'Pilih Salah Satu Promo';
const PROMO_CONFLICT_TEXT =
  'Produk promo yang kamu pilih tidak dapat dibeli bersamaan. Silakan pilih salah satu, ya.';
const BACK_TO_CART_LABEL = 'Atur Keranjang';

/** Whether either side of the conflict is of `type`. */
export function conflictInvolves(record: PromoConflictPopupDto, type: string): boolean {
  return record.promoType === type || record.nonMixablePromoType === type;
}

/** The extra answers a caller can add to a conflict dialog (the payment sheet leaves for the cart). */
export interface PromoConflictExtras {
  readonly onBackToCart?: (() => void) | null;
  readonly onClose?: (() => void) | null;
}

/** What the conflict dialogs need of the page they are shown on; the page does the resolving. */
export interface PromoConflictHost {
  readonly navigator: NavigatorState;
  readonly isBlockerDialogShown: boolean;
  /** The promo-flow flag of the page: sheets when on, the plain dialog when off. */
  readonly isPromoFlowOn: boolean;
  /** Marks a conflict dialog open and keeps the conflict for the page's analytics. */
  openConflict(record: PromoConflictPopupDto, kind: PromoValidationKind): void;
  /** Marks the conflict dialog closed, however it closed. */
  conflictClosed(): void;
  /** The rows of the lines and promotions the shopper chooses between. */
  conflictRows(record: PromoConflictPopupDto, source: string): ReactNode[];
  onBackToCart(record: PromoConflictPopupDto, extra: (() => void) | null): void;
  onAdjustCart(record: PromoConflictPopupDto, kind: PromoValidationKind): void;
  onSheetClosed(record: PromoConflictPopupDto, kind: PromoValidationKind, extra: (() => void) | null): void;
  /** The voucher sheet's main answer; `extra` runs after a resolution of the cart. */
  onContinueFromNonMixable(record: PromoConflictPopupDto, kind: PromoValidationKind, extra: (() => void) | null): void;
}

/**
 * Opens the view of a refused promotion combination, unless one is open already: with the
 * promo-flow flag on, the voucher sheet when a voucher is involved, else the choice sheet; with
 * it off, the plain dialog whose answer adjusts the cart.
 */
export function showPromoConflictDialog(
  host: PromoConflictHost,
  code: string | null,
  record: PromoConflictPopupDto,
  kind: PromoValidationKind,
  extras: PromoConflictExtras = {},
  source = '',
): Promise<unknown> {
  if (host.isBlockerDialogShown) return Promise.resolve();
  host.openConflict(record, kind);
  const afterClose = (closed: Promise<unknown>) => closed.finally(() => host.conflictClosed());
  if (!host.isPromoFlowOn) {
    const adjust = () => host.onAdjustCart(record, kind);
    return afterClose(
      showDialog(host.navigator, {
        builder: () => (
          <PromoValidationErrorDialog
            data={record}
            image={null}
            code={code}
            defaultAction={adjust}
            voucherAction={() => host.onContinueFromNonMixable(record, kind, extras.onBackToCart ?? null)}
          />
        ),
      }),
    );
  }
  let content: () => ReactNode;
  if (conflictInvolves(record, 'VOUCHER')) {
    content = () => (
      <VoucherConflictSheet
        record={record}
        code={code}
        onMain={() => host.onContinueFromNonMixable(record, kind, extras.onBackToCart ?? null)}
        onBackToCart={() => host.onBackToCart(record, extras.onBackToCart ?? null)}
      />
    );
  } else {
    const onClose = () => host.onSheetClosed(record, kind, extras.onClose ?? null);
    content =
      kind === 'MORE_THAN_ONE_PROMO' && conflictInvolves(record, 'ZORIGO')
        ? () => <PromoConflictNotice record={record} onClose={onClose} />
        : () => <PromoConflictDialog rows={host.conflictRows(record, source)} onClose={onClose} />;
  }
  return afterClose(
    showBottomSheet(host.navigator, {
      builder: () => <SafeAreaView>{content()}</SafeAreaView>,
      isScrollControlled: true,
      label: PROMO_CONFLICT_TITLE,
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

/** The conflict of two special-price promotions: the server's title and text, and a close. */
function PromoConflictNotice({ record, onClose }: { record: PromoConflictPopupDto; onClose: () => void }) {
  return (
    <div
      data-testid="promo_conflict_notice"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: FONT_STACK }}
    >
      {titleRow(record.title || PROMO_CONFLICT_TITLE, onClose, 'promo_conflict_notice')}
      <p style={{ margin: 0, fontSize: sp(12), fontWeight: 500 }}>{record.message || PROMO_CONFLICT_TEXT}</p>
    </div>
  );
}

export interface VoucherConflictSheetProps {
  readonly record: PromoConflictPopupDto;
  readonly code: string | null;
  /** Continue without the voucher. */
  readonly onMain: () => void;
  /** "Atur Keranjang": back to the cart, giving up the other promotion. */
  readonly onBackToCart: () => void;
}

/** A voucher that cannot join a promotion in the cart: go on without it, or adjust the cart. */
export function VoucherConflictSheet({ record, code, onMain, onBackToCart }: VoucherConflictSheetProps) {
  return (
    <div
      data-testid="voucher_conflict_sheet"
      data-code={code ?? undefined}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: FONT_STACK }}
    >
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: argb(houseColors.darkText) }}>
        {record.title || 'Promo tidak dapat digabung'}
      </h2>
      {record.message && (
        <p style={{ margin: 0, fontSize: sp(14), color: argb(0xff303235) }}>{record.message}</p>
      )}
      <PrimaryButton testId="voucher_conflict_sheet.main" onPressed={onMain}>
        {record.mainButton || 'Lanjut Tanpa Voucher'}
      </PrimaryButton>
      <SecondaryButton testId="voucher_conflict_sheet.back_to_cart" onPressed={onBackToCart}>
        {BACK_TO_CART_LABEL}
      </SecondaryButton>
    </div>
  );
}
