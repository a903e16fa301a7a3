/*
 * Opens the overlays of the refund page: the request sheet, the reply dialog and the help sheet.
 * Each opener takes a navigator and ready-made props, wraps the matching view and waits on the
 * platform's bottom sheet, so all three share one way of opening and closing. They hold no state
 * and make no decisions; callbacks and data pass through the props.
 */
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { RefundRequestSheet } from '../refund-request-sheet/refund-request-sheet';
import type { RefundRequestSheetProps } from '../refund-request-sheet/refund-request-sheet-state';
import { RefundHelpSheet, type RefundHelpSheetProps } from '../sections/refund-help-sheet';
import {
  RefundSubmittedDialog,
  type RefundSubmittedDialogProps,
} from '../submitted-dialog/refund-submitted-dialog';

/**
 * Asking only for the navigator lets a caller pass any object that has one, without a full build
 * context.
 */
type Navigating = Pick<BuildContext, 'navigator'>;

/** The refund request sheet over the refund page; resolves once it closes. */
export async function openRefundRequestSheetView(
  context: Navigating,
  props: RefundRequestSheetProps,
): Promise<void> {
  // The sheet's own background is transparent because the white box inside paints it, with its top
  // corners rounded by the same 8 as the sheet.
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    radius: 8,
    label: 'Ajukan Refund',
    builder: () => (
      <SafeAreaView>
        <div style={{ background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
          <RefundRequestSheet {...props} />
        </div>
      </SafeAreaView>
    ),
  });
}

/** The dialog that shows the reply of a refund request; resolves once it closes, however it closes. */
export async function openRefundSubmittedDialogView(
  context: Navigating,
  props: RefundSubmittedDialogProps,
): Promise<void> {
  // The label falls back to "Refund" only when the reply's title is null or undefined; an empty
  // title is kept.
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    label: props.popup.title ?? 'Refund',
    builder: () => <RefundSubmittedDialog {...props} />,
  });
}

/** "Butuh Bantuan?" over the refund page. */
export async function openRefundHelpSheetView(
  context: Navigating,
  props: RefundHelpSheetProps,
): Promise<void> {
  // No background is set here, so the inner view adds no box of its own as the request sheet does.
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    radius: 16,
    label: 'Butuh Bantuan?',
    builder: () => (
      <SafeAreaView>
        <RefundHelpSheet {...props} />
      </SafeAreaView>
    ),
  });
}
