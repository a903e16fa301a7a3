/*
 * Provides the contents of the two bottom sheets of the voucher page, one for a voucher's details
 * and one for typing a code. Both act on the page's state object and close themselves through the
 * navigator. The details sheet works from the voucher it was given, while the code sheet listens
 * to the state, because the server check changes its button and error line while it is open.
 * Neither writes to the cart; they change the page's selection, which is handed over later.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { HtmlTextView } from '@ui/format/html-text-view';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import type { VoucherSelectionPageState } from './voucher-selection-page-state';
import { formatVoucherPeriod, normaliseVoucherCode, voucherCodeErrorText, voucherTitle } from './voucher-rules';
import { GREEN, PaymentInfoNote, VoucherImage, VoucherTimeAndCount } from './voucher-views';

const DARK = argb(houseColors.darkText);
const RED = '#BE3434';

/**
 * The close button's test id is derived from the sheet's, so voucher.details gives
 * voucher.details.close. Closing this way pops the sheet without touching the selection or the
 * typed code.
 */
function SheetHeader({ title, testId }: { title: string; testId: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 }}>
      <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0, color: DARK })}>{title}</h2>
      <CloseIconButton size={14} testId={`${testId}.close`} onPressed={() => navigator.pop()} />
    </div>
  );
}

/**
 * One shared element used in two places, which works because React elements are immutable
 * descriptions.
 */
const divider = <div style={{ height: 1, background: '#E0E0E0', margin: '16px 0' }} />;

/** A voucher's details: picture, name, description, payment note, period and terms. */
export function VoucherDetailsSheet({ voucher, s }: { voucher: VoucherDto; s: VoucherSelectionPageState }) {
  const navigator = useNavigator();
  // Without a description the first term stands in; with neither, no description shows.
  const description = voucher.frontendDesc || voucher.termsAndConditions?.[0] || '';
  // Terms that are missing become an empty list, so the heading still shows with nothing under it.
  // A first term that also served as the description is listed again here.
  const terms = voucher.termsAndConditions ?? [];
  return (
    <div data-testid="voucher.details" style={{ padding: 16, overflowY: 'auto', maxHeight: '100%' }}>
      <SheetHeader title="Detail Promo" testId="voucher.details" />
      <div style={{ display: 'flex', gap: 12 }}>
        <VoucherImage voucher={voucher} bordered />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={textStyle('titleSmall', {
              color: DARK,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            })}
          >
            {voucherTitle(voucher)}
          </div>
          <VoucherTimeAndCount voucher={voucher} countIcon="assets/icons/ic_baseline_discount.svg" />
        </div>
      </div>
      {description !== '' && (
        <HtmlTextView html={description} style={textStyle('bodyMedium', { color: DARK, marginTop: 12 })} />
      )}
      {voucher.specificPaymentInfo ? <PaymentInfoNote voucher={voucher} long /> : null}
      {divider}
      <div style={textStyle('titleSmall', { color: DARK })}>Masa berlaku</div>
      <div style={textStyle('bodyMedium', { color: DARK, marginTop: 4 })}>
        {formatVoucherPeriod(voucher.activeStartAt, voucher.activeEndAt)}
      </div>
      {divider}
      <div onClick={() => s.onTermsTapped()}>
        <div style={textStyle('titleSmall', { color: DARK, marginBottom: 4 })}>Syarat dan Ketentuan</div>
        {terms.map((term, i) => (
          <div key={i} style={{ display: 'flex', ...textStyle('bodyMedium', { color: DARK }) }}>
            <span style={{ whiteSpace: 'pre' }}>{'•  '}</span>
            <HtmlTextView html={term} style={{ margin: 0 }} />
          </div>
        ))}
      </div>
      <PrimaryButton
        testId="voucher.details.use"
        disabled={voucher.isDisabled === true}
        style={{ width: '100%', marginTop: 20 }}
        onPressed={() => {
          // The selection is made before the sheet closes, so the page underneath already has it.
          // The button is disabled for a disabled voucher because useFromDetails does not check
          // that itself.
          s.useFromDetails(voucher);
          navigator.pop();
        }}
      >
        Pakai Voucher
      </PrimaryButton>
    </div>
  );
}

/** The typed code: the input, "Pakai" and the refusal line under it. */
export function VoucherCodeSheet({ s }: { s: VoucherSelectionPageState }) {
  // Renders the sheet again when the state reports a change, so the button and the refusal line
  // follow a check that is still running.
  useListenable(s.changes);
  const navigator = useNavigator();
  // Starts from the controller's text, so a code left behind when the sheet was closed with its
  // close button is there again on reopening.
  const [text, setText] = useState(s.codeController?.text ?? '');
  const controller = s.codeController;
  // The controller is the source of truth and the local copy is the fallback when there is none.
  // Both are needed: the controller is a plain object whose changes cause no render, and setText
  // supplies that render.
  const shown = controller?.text ?? text;
  // A code the server has accepted hides any error left from an earlier attempt. Mind the argument
  // order: the message comes before the data, unlike the order in which the state declares those
  // fields.
  const error =
    s.codeApplied || !s.showCodeError ? '' : voucherCodeErrorText(s.codeErrorCode, s.codeErrorMessage, s.codeErrorData);
  // The error line keeps a minimum height so the layout does not jump when a refusal appears, and
  // it has the alert role only while it has text. The last spacer takes the height of the
  // on-screen keyboard where the browser reports it and falls back to 0px.
  return (
    <div data-testid="voucher.codeSheet" style={{ padding: 16 }}>
      <SheetHeader title="Pakai Kode Voucher" testId="voucher.codeSheet" />
      <input
        data-testid="voucher.codeSheet.input"
        aria-label="Kode voucher"
        placeholder="Punya kode voucher? Masukkan di sini"
        autoCapitalize="characters"
        value={shown}
        onChange={(e) => {
          // autoCapitalize is merely a hint to virtual keyboards and does nothing for pasted text
          // or a physical keyboard, so each change is normalised here. The controller then holds
          // the form that is compared with the listed codes and sent to the server.
          const next = normaliseVoucherCode(e.target.value);
          if (controller) controller.text = next;
          setText(next);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '12px 14px',
          borderRadius: 8,
          border: `1px solid ${GREEN}`,
          outline: 'none',
          ...textStyle('bodyMedium', { color: DARK }),
        }}
      />
      <PrimaryButton
        testId="voucher.codeSheet.use"
        disabled={s.isValidatingCode}
        style={{ width: '100%', marginTop: 12 }}
        onPressed={() => {
          // Copies the controller's text back once the attempt ends. After a success finishCode
          // has emptied it, so the input clears; after a refusal the code is still there to be
          // corrected. applyVoucherCode turns a failed check into state instead of rejecting, so
          // this step runs in both cases.
          void s.onUseCodePressed(() => navigator.pop()).then(() => setText(controller?.text ?? ''));
        }}
      >
        Pakai
      </PrimaryButton>
      <div
        data-testid="voucher.codeSheet.error"
        role={error !== '' ? 'alert' : undefined}
        style={textStyle('bodySmall', { color: RED, marginTop: 8, minHeight: 16 })}
      >
        {error}
      </div>
      <div style={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </div>
  );
}
