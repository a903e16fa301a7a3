/*
 * Draws a one-field form that links an e-wallet by phone number, while the typed number, the error
 * and the loading flag live in the page state. Typing goes through `onPhoneChanged` and the button
 * through `onLinkPressed`; the changed fields then come back as the next render. For a pending
 * binding the spinner stops once the wait for approval has started, not when the approval arrives,
 * so the button can be pressed again during that wait.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import type { EwalletTokenizationArguments } from '../route-arguments';
import { EwalletTokenizationFormState } from './ewallet-tokenization-form-state';

/** "/ewallet-tokenization-form": links an e-wallet account (GoPay) by its phone number. */
export function EwalletTokenizationFormPage({ args }: { args?: EwalletTokenizationArguments | null }) {
  // The input is controlled by this state, so it shows the cleaned number rather than the raw
  // text: typing "0812-345" stores and shows "0812345". An error keeps the button disabled through
  // `canSubmit` until the next edit clears it, so the same number can't be resubmitted untouched.
  const s = usePageState(EwalletTokenizationFormState, args);
  // A getter that looks up the texts and icon by payment type. Null `args` and a type missing from
  // the table both fall back to the GoPay entry, so the title, icon and label below need no null
  // checks.
  const entry = s.entry;
  return (
    <PageScaffold
      testId="ewallet_tokenization_form_page"
      appBar={<PageAppBar title={entry.title} showBack backIcon={buildBackIcon()} backLabel="Kembali" />}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          boxSizing: 'border-box',
          background: argb(houseColors.white),
        }}
      >
        <div style={{ flex: 1, padding: 16 }}>
          <label style={{ display: 'block' }}>
            <span style={plainText(12, 500, argb(houseColors.greyText))}>{entry.fieldLabel}</span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                borderBottom: `1px solid ${argb(s.hasError ? houseColors.dangerRed : 0xffbdbdbd)}`,
              }}
            >
              <img src={entry.icon} alt="" width={52} height={32} style={{ marginRight: 10 }} />
              <input
                data-testid="ewallet_tokenization_form.phone_field"
                type="text"
                inputMode="numeric"
                autoComplete="tel"
                value={s.phoneNumber}
                aria-invalid={s.hasError}
                onChange={(e) => s.onPhoneChanged(e.target.value)}
                style={{ ...plainText(16, 500), flex: 1, border: 'none', outline: 'none', padding: '8px 0' }}
              />
            </span>
          </label>
          {s.hasError ? (
            <p
              role="alert"
              data-testid="ewallet_tokenization_form.error"
              style={{ ...plainText(12, 500, argb(houseColors.dangerRed)), margin: '4px 0 0' }}
            >
              {s.errorText}
            </p>
          ) : null}
        </div>
        <div style={{ padding: 16 }}>
          <PrimaryButton
            testId="ewallet_tokenization_form.link_button"
            disabled={!s.canSubmit}
            onPressed={() => void s.onLinkPressed()}
            style={{ width: '100%' }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              {s.isLoading ? <WhiteSmallLoadingSpinner /> : null}
              Sambungkan
            </span>
          </PrimaryButton>
        </div>
      </div>
    </PageScaffold>
  );
}
