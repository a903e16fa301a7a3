/*
 * Leads a member through cancelling in two stacked bottom sheets. The first opens the second and
 * waits for it, drawing nothing meanwhile; the second runs the cancelPlan it was handed and closes
 * with CANCELLATION_DONE only once that has succeeded. The first then closes with the same result,
 * so whoever opened it learns of a finished cancellation from that one value. A failure leaves the
 * second sheet open with an error line, ready for another try.
 */
import { useState } from 'react';
import { CONNECTION_ERROR_TEXT } from '@api/http/error-handling';
import { developerLog } from '@core/logging/log';
import type { SubscriptionLifetimeSummaryDto } from '@models/membership/subscription-page-details';
import { subscriptionCancelReasons } from '@models/membership/subscription-cancel';
import { isAxiosError } from '@platform/http/http-error-checks';
import { showBottomSheet } from '@platform/overlays/modal';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { FilledAppButton, TransparentButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { CircularSpinner } from '@ui/loading/spinners';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { formatMembershipDayMonth } from '../membership-dates';

/** What the sheets close with after a finished cancellation. */
export const CANCELLATION_DONE = 'done';

/** The cancellation: takes the reason's value, completes when done, raises its failure. */
export type CancelPlan = (reason: string) => Promise<void>;

const fullWidth = { width: '100%', display: 'flex' } as const;

/**
 * The error line of a failed cancellation: the server's message for a reply of the HTTP client,
 * the connection text when no reply came, the failure's own text otherwise.
 */
export function cancellationErrorText(error: unknown): string {
  // Must come before the Error test at the end: an AxiosError is an Error too, and its technical
  // text, such as "Network Error", would be shown instead.
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    // The body may be raw text or already parsed. The text {"message":"Paket tidak aktif"} is
    // parsed here and yields "Paket tidak aktif".
    const parsed = typeof body === 'string' ? safeParse(body) : body;
    // The null check is needed because typeof null is 'object' too. A body that is a bare number
    // or text has no message and falls through to the fixed texts.
    const message =
      typeof parsed === 'object' && parsed !== null ? (parsed as { message?: unknown }).message : null;
    if (typeof message === 'string' && message !== '') return message;
    // A response without a usable message, such as an HTML error page, gets the general failure
    // text; with no response at all the connection is blamed.
    return error.response ? 'Gagal membatalkan langganan, coba lagi' : CONNECTION_ERROR_TEXT;
  }
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}

/**
 * JSON.parse throws on text that is not JSON. Null instead means "no message", so wording one
 * error cannot raise another.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The first sheet: what the membership saved and until when, keep it or go on to cancel. */
export function CancelSubscriptionEntry({
  cancelPlan,
  lifetimeSummary,
}: {
  /**
   * Not called by this sheet, only handed on to the second one.
   */
  cancelPlan: CancelPlan;
  /**
   * Null shows a saving of 0 and leaves the date out of the sentence.
   */
  lifetimeSummary: SubscriptionLifetimeSummaryDto | null;
}) {
  const navigator = useNavigator();
  // Never goes back to false: once the second sheet closes, this one closes as well.
  const [isNestedSheetOpen, setNestedSheetOpen] = useState(false);

  const openCancelReasons = async () => {
    setNestedSheetOpen(true);
    // Settles when the second sheet closes: 'done' after a cancellation, undefined when it was
    // left by "Batalkan".
    const result = await showBottomSheet<string>(navigator, {
      isScrollControlled: true,
      label: 'Batalkan Langganan',
      builder: () => <CancelSubscriptionSheet cancelPlan={cancelPlan} />,
    });
    // The second sheet is gone by now, so this pop closes the first one and passes the result to
    // its opener.
    navigator.pop(result);
  };

  // Only the content disappears. The sheet itself stays on the navigator, where the waiting
  // openCancelReasons still has to pop it.
  if (isNestedSheetOpen) return null;
  // Covers both a missing summary and a summary without a date.
  const lastDate = lifetimeSummary?.lastDate ?? null;
  return (
    <TitledSheetBody title="Batalkan Langganan" testId="cancel_subscription_entry">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '8px 0 24px',
        }}
      >
        <AssetIcon src="assets/images/subscription_cancel_plan.svg" width={140} height={140} />
        <span style={textStyle('bodyMedium')}>Kamu sudah hemat</span>
        <span data-testid="cancel_subscription_entry.saved" style={{ fontSize: sp(32), fontWeight: 700 }}>
          {formatRupiah(lifetimeSummary?.totalSaved ?? 0)}
        </span>
        <p style={textStyle('bodyMedium', { margin: '0 0 8px', textAlign: 'center' })}>
          Jika kamu membatalkan langganan, kamu hanya dapat menggunakan benefit Lumbira+ hingga tanggal{' '}
          {lastDate === null ? '' : formatMembershipDayMonth(lastDate)}
        </p>
        <FilledAppButton
          testId="cancel_subscription_entry.keep"
          style={fullWidth}
          onPressed={() => navigator.pop()}
        >
          Lanjut Berlangganan
        </FilledAppButton>
        <TransparentButton
          testId="cancel_subscription_entry.cancel"
          style={fullWidth}
          textColor={houseColors.brandGreen}
          onPressed={() => void openCancelReasons()}
        >
          Batalkan Langganan
        </TransparentButton>
      </div>
    </TitledSheetBody>
  );
}

/** The second sheet: one of four reasons, then "Konfirmasi". */
export function CancelSubscriptionSheet({ cancelPlan }: { cancelPlan: CancelPlan }) {
  const navigator = useNavigator();
  // The first reason is preselected, so there is a value to send from the start. The list must not
  // be empty, or this line throws on the first render.
  const [selectedReason, setSelectedReason] = useState(subscriptionCancelReasons[0]!.value);
  // Disables "Konfirmasi" while the call runs, so a second tap does not send the cancellation
  // twice.
  const [isCancelling, setCancelling] = useState(false);
  // The flag is separate from the text, so hiding the line does not have to touch its wording.
  const [error, setError] = useState<{ isErrorShown: boolean; errorText: string }>({
    isErrorShown: false,
    errorText: '',
  });
  // A sheet closed while the call runs (also one still sliding out) takes no notice of its outcome.
  const route = useRoute();
  // A function rather than a stored value, because it has to be asked after the wait, when the
  // sheet may have closed. Without a surrounding route the sheet counts as open.
  const open = () => route === null || route.isActive;

  // Picking a reason also hides the previous attempt's error, which belonged to the earlier
  // choice.
  const chooseReason = (value: string) => {
    setError((e) => ({ ...e, isErrorShown: false }));
    setSelectedReason(value);
  };

  const confirmCancellation = async () => {
    setCancelling(true);
    try {
      await cancelPlan(selectedReason);
      // Without this check a late success would pop again, and with this sheet already closed that
      // would hit another route.
      if (!open()) return;
      setCancelling(false);
      navigator.pop(CANCELLATION_DONE);
    } catch (e) {
      // Logged before the open check, so a failure is recorded even when the sheet has been
      // closed.
      developerLog(`error cancel plan: ${String(e)}`, { error: e });
      if (!open()) return;
      setCancelling(false);
      setError({ isErrorShown: true, errorText: cancellationErrorText(e) });
    }
  };

  // Each radio sits inside its label, so the whole row can be tapped. "Batalkan" stays enabled
  // during the call: leaving does not stop the cancellation, its outcome just goes unnoticed here.
  return (
    <TitledSheetBody title="Batalkan Langganan" testId="cancel_subscription_sheet">
      <p style={textStyle('bodyMedium', { margin: '8px 0 24px' })}>
        Pilih 1 alasan kenapa kamu ingin membatalkan langganan Lumbira+
      </p>
      <div role="radiogroup" aria-label="Alasan membatalkan langganan">
        {subscriptionCancelReasons.map((reason) => (
          <label
            key={reason.value}
            data-testid={`cancel_subscription_sheet.reason.${reason.value}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              padding: '12px 0',
              borderBottom: `1px solid ${argb(0xffe0e0e0)}`,
              cursor: 'pointer',
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            {reason.label}
            <input
              type="radio"
              name="subscription_cancel_reason"
              value={reason.value}
              checked={selectedReason === reason.value}
              onChange={() => chooseReason(reason.value)}
              style={{ accentColor: argb(houseColors.brandGreen), width: 18, height: 18, margin: 0 }}
            />
          </label>
        ))}
      </div>
      {error.isErrorShown && (
        <p
          role="alert"
          data-testid="cancel_subscription_sheet.error"
          style={textStyle('bodyMedium', { color: argb(houseColors.dangerRed), margin: '12px 0 0' })}
        >
          {error.errorText}
        </p>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '20px 0 24px' }}>
        <FilledAppButton
          testId="cancel_subscription_sheet.confirm"
          style={fullWidth}
          disabled={isCancelling}
          onPressed={() => void confirmCancellation()}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            {isCancelling && <CircularSpinner size={14} strokeWidth={2} color="#ffffff" />}
            Konfirmasi
          </span>
        </FilledAppButton>
        <TransparentButton
          testId="cancel_subscription_sheet.back"
          style={fullWidth}
          textColor={houseColors.brandGreen}
          onPressed={() => navigator.pop()}
        >
          Batalkan
        </TransparentButton>
      </div>
    </TitledSheetBody>
  );
}
