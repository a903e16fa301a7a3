/*
 * Asks the shopper for a satisfied or unsatisfied answer and leads on to the matching follow-up.
 * The three buttons share one guard, so a prompt yields a single flow: the answer goes through the
 * session, the prompt is popped, and a happy or unhappy face then opens the thanks or the feedback
 * sheet. The session object carries state between the steps: the effect writes the review
 * availability into it, and the flows read that, the stored rating and the thanks texts after
 * submitting.
 */
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { bareButton } from '@ui/buttons/bare-button';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { startAppRatingPopup } from './app-rating-popup-start';
import { AppRatingFeedbackSheet, AppRatingThanksDialog } from './app-rating-follow-ups';
import { reportAppRatingError, SATISFIED_THANKS, type AppRatingDialogSession } from './app-rating-session';

/** What the prompt closes with when one of its buttons closed it. */
export const WITH_ACTION = 'withAction';

// Deep enough to read as text on white.
const RED = argb(0xffc62828);
const GREEN = argb(0xff1e7a08);

/**
 * The image has an empty alt because the button's aria-label already names it; a screen reader
 * would otherwise meet two names for one face.
 */
function Face(props: { src: string; size: number; tooltip: string; label: string; color: string; onPressed: () => void; busy: boolean; testId: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <button
        type="button"
        title={props.tooltip}
        aria-label={props.tooltip}
        data-testid={props.testId}
        disabled={props.busy}
        onClick={props.onPressed}
        style={{ ...bareButton, width: props.size, height: props.size }}
      >
        <img src={props.src} alt="" width={props.size} height={props.size} style={{ display: 'block' }} />
      </button>
      <span style={{ color: props.color, fontWeight: 600, fontSize: sp(14) }}>{props.label}</span>
    </div>
  );
}

/**
 * "Bagaimana pengalaman Anda berbelanja di Lumbira?": an unhappy and a happy face and a close
 * button. Each button closes the prompt "with action" and sends its answer itself; one answer
 * per prompt, so a second tap while the first is on its way is dropped.
 */
export function AppRatingDialog({ session }: { session: AppRatingDialogSession }) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once: a second tap arriving before React has rendered the busy
  // state still sees true here.
  const answered = useRef(false);

  // Availability is written to the session and not to React state, so its arrival causes no
  // rerender; the happy flow reads it later.
  useEffect(() => {
    void session.analytics.trackEvent('app_rating_popup_shown');
    void startAppRatingPopup({ setInAppReviewAvailable: (a) => (session.inAppReviewAvailable = a) }, session.review);
  }, [session]);

  // Wraps a button's flow so that the first tap on any of the three wins. The guard is never
  // reset, as a prompt takes one answer. Click handlers await nothing, so a rejected flow is
  // caught here and reported.
  const once = (flow: () => Promise<void>) => () => {
    if (answered.current) return;
    answered.current = true;
    setBusy(true);
    flow().catch(reportAppRatingError);
  };

  // Pops before sending, so closing does not wait for the network; the faces below send first and
  // pop afterwards.
  const close = once(async () => {
    navigator.pop(WITH_ACTION);
    await session.submitAppRatingAnswer('unknown');
  });

  // The thanks dialog is opened without awaiting it, because its promise may last as long as the
  // dialog, and the review request has to follow straight away.
  const happy = once(async () => {
    await session.submitAppRatingAnswer('satisfied');
    navigator.pop(WITH_ACTION);
    void openThanks(navigator, session);
    if (session.inAppReviewAvailable) await session.review.requestReview();
  });

  const unhappy = once(async () => {
    await session.submitAppRatingAnswer('unsatisfied');
    navigator.pop(WITH_ACTION);
    // Read after the submit has finished, so the sheet gets the rating as the session holds it
    // then; null is allowed and is handled when the feedback is sent.
    const stored = session.storedRating;
    await showBottomSheet(navigator, {
      isScrollControlled: true,
      radius: 16,
      label: 'Kendala apa yang Anda alami?',
      builder: () => <AppRatingFeedbackSheet storedRating={stored} />,
    });
  });

  return (
    <div data-testid="app_rating_dialog" style={{ position: 'relative', padding: '28px 20px 20px', background: '#ffffff', borderRadius: 12, width: 300 }}>
      <div style={{ position: 'absolute', top: 12, right: 12 }}>
        <CloseIconButton onPressed={close} testId="app_rating_dialog.close" />
      </div>
      <p style={{ margin: '0 0 16px', fontWeight: 700, textAlign: 'center', fontSize: sp(16) }}>
        Bagaimana pengalaman Anda berbelanja di Lumbira?
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end' }}>
        <Face src="/assets/icons/unHappy.webp" size={90} tooltip="Not Happy with Lumbira" label="Tidak Puas" color={RED} onPressed={unhappy} busy={busy} testId="app_rating_dialog.unhappy" />
        <Face src="/assets/icons/happy.webp" size={100} tooltip="Happy with Lumbira" label="Puas" color={GREEN} onPressed={happy} busy={busy} testId="app_rating_dialog.happy" />
      </div>
    </div>
  );
}

function openThanks(navigator: NavigatorState, session: AppRatingDialogSession): Promise<unknown> {
  // A satisfied answer that could not be stored still thanks the shopper with the same words.
  const texts = session.thanksTexts ?? SATISFIED_THANKS;
  return showDialog(navigator, {
    label: 'Terima kasih atas kepercayaan Anda!',
    builder: () => (
      <AppRatingThanksDialog
        successMessage={texts.successMessage}
        primaryButton={texts.primaryButton}
        analytics={session.analytics}
        review={session.review}
      />
    ),
  });
}
