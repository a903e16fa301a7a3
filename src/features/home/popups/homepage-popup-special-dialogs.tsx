/*
 * Draws the onboarding dialog as a single card that holds one of three pages: the greeting, the
 * form for shoppers outside the served area, or the thanks. OnboardingDialog creates one
 * WaitingListFormState and hands it to the page components as `s`; they keep no state of their
 * own, but read from it and call its methods. The link on the greeting asks `s` to open the form,
 * a submit goes through `s.submit`, and a change of `s.page` swaps the page on the next render.
 * Leaving runs through `s.closeOnboardingDialog` from the greeting, the form and the thanks alike.
 */
import type { CSSProperties } from 'react';
import { useOnce } from '@platform/state/use-once';
import { usePageState } from '@platform/page/use-page-state';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { OnBoardingModalPages } from '@ui/enums/app-enums';
import { NetworkImage } from '@ui/images/page-image-provider';
import { CircularSpinner } from '@ui/loading/spinners';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { WaitingListFormState, type OnboardingDialogProps } from './waiting-list-form-state';

/*
 * The link and the grey notes are a shade darker than the design's #2A960C and #808285, so the
 * small text stays readable on white (contrast of at least 4.5 to 1).
 */
const GREY_NOTE = argb(houseColors.greyText);
const LINK_GREEN = argb(houseColors.darkGreen);

/**
 * Shared by both inputs of the form. With `border-box` the padding and border count inside the
 * 100% width; without it a field would be 26px wider than its column (2 × 12 padding plus 2 × 1
 * border).
 */
const fieldStyle: CSSProperties = {
  ...text(14, 500),
  boxSizing: 'border-box',
  width: '100%',
  height: 44,
  padding: '0 12px',
  marginTop: 6,
  border: '1px solid #c9cdd2',
  borderRadius: 8,
  background: '#ffffff',
};

/**
 * Positioned against the relative `div` in OnboardingDialog, so it sits in the card's corner
 * whichever page is shown. Removing `position: relative` there would move it to some outer box.
 */
function CloseCorner({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ position: 'absolute', top: 0, right: 0 }}>
      <CornerCloseButton testId="products.onboarding_dialog.close_button" onPressed={onPressed} />
    </div>
  );
}

/**
 * "Lanjut" and the close corner call the same method, so the caller can't tell one from the other.
 * Only the link leads on to the form.
 */
function InitialPage({ s }: { s: WaitingListFormState }) {
  return (
    <>
      <NetworkImage
        provider={s.args.image}
        width="100%"
        fit="cover"
        alt="Selamat datang di Lumbira"
        style={{ aspectRatio: '328 / 412', objectPosition: 'top' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <PrimaryButton
          testId="products.onboarding_dialog.continue_button"
          onPressed={s.closeOnboardingDialog}
          style={{ width: '100%' }}
        >
          <span style={{ ...text(12, 500, 'inherit'), textAlign: 'center' }}>Lanjut</span>
        </PrimaryButton>
        <button
          type="button"
          data-testid="products.onboarding_dialog.outside_area_button"
          onClick={s.openOutOfAreaForm}
          style={{
            ...text(12, 700, LINK_GREEN),
            textDecoration: 'underline',
            textAlign: 'center',
            background: 'none',
            border: 'none',
            padding: '8px 0',
            cursor: 'pointer',
          }}
        >
          Tinggal di luar {s.args.areaName}
        </button>
      </div>
      <CloseCorner onPressed={s.closeOnboardingDialog} />
    </>
  );
}

/**
 * Used by the form and the thanks, so both show the same picture at the same size. `alignSelf`
 * centres it because both parents are flex columns.
 */
function FormHeader({ s }: { s: WaitingListFormState }) {
  return (
    <NetworkImage
      provider={s.headerImage}
      width={159}
      height={159}
      fit="contain"
      style={{ alignSelf: 'center' }}
    />
  );
}

/**
 * Shows a spinner until the header picture has settled, then the form. A picture that fails to
 * load must also end the loading, or the form would never appear.
 */
function OutOfAreaPage({ s }: { s: WaitingListFormState }) {
  if (s.isHeaderLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={32} strokeWidth={3} color={argb(houseColors.brightGreen)} />
      </div>
    );
  }
  // `noValidate` turns off the browser's own checks and bubbles, which leaves `s.canSubmit` as the
  // one rule for sending.
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // dialog and its texts.
        e.preventDefault();
        // A form submit doesn't pass through the button's `onPressed`, so the same check is
        // repeated here.
        if (s.canSubmit) void s.submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '24px 16px 16px' }}
    >
      <FormHeader s={s} />
      <p style={text(16, 600)}>Untuk saat ini Lumbira hanya melayani area {s.args.areaName}</p>
      <p style={text(12, 500, GREY_NOTE)}>
        Ayo isi nama area dan nomor handphone Anda agar Kami bisa segera melayani Anda!
      </p>
      <div>
        <label htmlFor="onboarding_dialog.area_name" style={text(14, 600)}>
          Nama Area Tempat Tinggal
        </label>
        <input
          id="onboarding_dialog.area_name"
          data-testid="products.onboarding_dialog.area_name_field"
          value={s.areaNameController.text}
          onChange={(e) => (s.areaNameController.text = e.target.value)}
          style={fieldStyle}
        />
      </div>
      <div>
        <label htmlFor="onboarding_dialog.phone" style={text(14, 600)}>
          Nomor Handphone
        </label>
        <input
          id="onboarding_dialog.phone"
          data-testid="products.onboarding_dialog.phone_field"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          value={s.phoneController.text}
          onChange={(e) => s.setPhone(e.target.value)}
          style={fieldStyle}
        />
      </div>
      <PrimaryButton
        testId="products.onboarding_dialog.submit_button"
        disabled={!s.canSubmit}
        onPressed={s.canSubmit ? () => void s.submit() : undefined}
        style={{ width: '100%', marginTop: 4 }}
      >
        {s.isSubmitting ? (
          <CircularSpinner
            size={16}
            strokeWidth={2}
            color={argb(houseColors.white)}
            testId="products.onboarding_dialog.submitting"
          />
        ) : (
          'Submit'.toUpperCase()
        )}
      </PrimaryButton>
      <CloseCorner onPressed={s.closeOnboardingDialog} />
    </form>
  );
}

/**
 * Takes the form's place once `s.page` says the input was submitted. It has no way back to the
 * form; its one control is the close corner.
 */
function SubmittedPage({ s }: { s: WaitingListFormState }) {
  return (
    <div
      data-testid="products.onboarding_dialog.submitted"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 16px 32px',
      }}
    >
      <FormHeader s={s} />
      <p style={text(28, 700)}>Terima Kasih!</p>
      <p style={{ ...text(12, 500, GREY_NOTE), textAlign: 'center' }}>
        Nantikan Kami di area tempat tinggal Anda!
      </p>
      <CloseCorner onPressed={s.closeOnboardingDialog} />
    </div>
  );
}

/**
 * The welcome of a partner's shopper. Besides going on shopping, a shopper who lives outside the
 * served area can leave their own area and phone number on the area waiting list. Each page has
 * the close button, so the form and the thanks are never a dead end.
 */
export function OnboardingDialog(props: OnboardingDialogProps) {
  // The typed texts and the current page live here, above the page components, which unmount when
  // the page changes.
  const s = usePageState(WaitingListFormState, props);
  useOnce(props.onShown);
  let page;
  // Any value other than the two out-of-area pages falls through to the greeting.
  if (s.page === OnBoardingModalPages.OUT_OF_AREA_PAGE) page = <OutOfAreaPage s={s} />;
  else if (s.page === OnBoardingModalPages.OUT_OF_AREA_SUBMITTED_INPUT_PAGE) page = <SubmittedPage s={s} />;
  else page = <InitialPage s={s} />;
  // The card is 328px wide but keeps 32px of the screen free: a 360px screen gives 328px, a 320px
  // screen gives 288px.
  return (
    <DialogCard style={{ width: 'min(328px, calc(100vw - 32px))' }}>
      <div data-testid="products.onboarding_dialog" style={{ position: 'relative' }}>
        {page}
      </div>
    </DialogCard>
  );
}
