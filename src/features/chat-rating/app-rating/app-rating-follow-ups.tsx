/*
 * Holds what follows an answer: the thanks with its store invitation, and the feedback sheet with
 * its own thanks. The sheet keeps ticks and text locally, hands them to submitAppRatingFeedback
 * together with the rating stored earlier, then pops itself and opens the closing dialog. Sending
 * failures are recorded inside that function, so the sheet's flow goes on in the same way after
 * them.
 */
import { useRef, useState } from 'react';
import { showDialog } from '@platform/overlays/modal';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { InAppReview } from '@platform/app-services/in-app-review';
import { settings } from '@platform/settings';
import { recordError } from '@core/logging/log';
import { AppRatingApi } from '@api/chat-rating/app-rating-api';
import {
  appRatingFeedbackOptions,
  type AppRatingDto,
  type AppRatingFeedbackOption,
} from '@models/chat-rating/app-rating-models';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { outlinedInputDecoration } from '@ui/widgets/inputs/outlined-input-decoration';
import { APP_RATING_ERROR } from './app-rating-session';

const GREEN = argb(0xff1e7a08);
const PANEL = argb(0xfff7f8f9);

/**
 * The relative position anchors CornerClose, which is placed absolutely. "as const" keeps values
 * such as 'column' as literal types, which React's style prop requires.
 */
const dialogStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '28px 20px 20px',
  background: '#ffffff',
  borderRadius: 12,
  width: 300,
  textAlign: 'center',
} as const;

/**
 * Needs a positioned parent: dialogStyle provides one for the two thanks dialogs, and the feedback
 * sheet sets its own.
 */
function CornerClose({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  return (
    <div style={{ position: 'absolute', top: 12, right: 12 }}>
      <CloseIconButton onPressed={onPressed} testId={testId} />
    </div>
  );
}

/** The thanks after a happy answer, inviting a rating in the store. */
export function AppRatingThanksDialog(props: {
  successMessage: string;
  primaryButton: string;
  analytics: AnalyticsService;
  review: InAppReview;
}) {
  const navigator = useNavigator();
  return (
    <div data-testid="app_rating_thanks" style={dialogStyle}>
      <CornerClose onPressed={() => navigator.pop()} testId="app_rating_thanks.close" />
      <img src="/assets/icons/rate.webp" alt="" width={150} height={150} />
      <b style={{ fontSize: sp(16) }}>Terima kasih atas kepercayaan Anda!</b>
      <span style={{ fontSize: sp(14) }}>{props.successMessage}</span>
      <PrimaryButton
        testId="app_rating_thanks.store"
        style={{ width: '100%' }}
        onPressed={() => {
          // Pops first, so the dialog is already gone when the store opens. Neither the event nor
          // the store call is awaited, and a store listing that fails to open is ignored.
          navigator.pop();
          void props.analytics.trackEvent('rating_attempted');
          void props.review.openStoreListing().catch(() => {});
        }}
      >
        {props.primaryButton}
      </PrimaryButton>
      <button
        type="button"
        data-testid="app_rating_thanks.later"
        onClick={() => {
          // Putting the rating off is tracked as its own event; the corner close pops without
          // tracking anything.
          navigator.pop();
          void props.analytics.trackEvent('app_rating_popup_deferred');
        }}
        style={{ ...bareButton, color: GREEN, textDecoration: 'underline', fontWeight: 600 }}
      >
        Nanti dulu
      </button>
    </div>
  );
}

/**
 * Sends the feedback on the stored rating: its id, phone, platform and answer, the five flags in
 * order and the text. A failure, or no stored rating to attach it to, is recorded only.
 */
export async function submitAppRatingFeedback(
  storedRating: AppRatingDto | null,
  options: readonly AppRatingFeedbackOption[],
  extraFeedback: string,
): Promise<void> {
  try {
    // Thrown inside the try on purpose of control flow: a missing rating takes the same path to
    // the catch as a failed request, and nothing is sent.
    if (!storedRating) throw new Error('no stored app rating to add the feedback to');
    // Flags go by position, not by label, so the order of the options must match the fields below.
    // With just the fourth option ticked, flag(3) sets hasDeliveryProblem and the other four are
    // false. An index past the end also gives false.
    const flag = (i: number) => options[i]?.selected === true;
    await registry.get(AppRatingApi).submitAppRating({
      customerAppRatingId: storedRating.id,
      sanitizedBuyerPhoneNumber: storedRating.sanitizedBuyerPhoneNumber,
      platform: storedRating.platform,
      satisfactionType: storedRating.satisfactionType,
      hasQualityProblem: flag(0),
      hasStockAvailabilityProblem: flag(1),
      hasUsabilityProblem: flag(2),
      hasDeliveryProblem: flag(3),
      hasOtherProblem: flag(4),
      extraFeedback,
    });
  } catch (e) {
    // Recorded and not rethrown, so the caller can await this function and carry on. The stack is
    // passed along when the thrown value is an Error that has one, otherwise null.
    await recordError(e, { message: APP_RATING_ERROR, stackTrace: e instanceof Error ? (e.stack ?? null) : null });
  }
}

/** "Kendala apa yang Anda alami?": five problem categories and, once one is ticked, a free text. */
export function AppRatingFeedbackSheet({ storedRating }: { storedRating: AppRatingDto | null }) {
  const navigator = useNavigator();
  // The function itself is passed, so React calls it on the first render and keeps that list for
  // the sheet's life. Labels serve as the row keys and must therefore be distinct.
  const [options] = useState(appRatingFeedbackOptions);
  // Ticks are changed inside the option objects, which React does not notice; raising this counter
  // forces the render that shows them.
  const [, rebuild] = useState(0);
  // Kept here and not in the textarea, so the text survives when the field disappears with the
  // last tick. It is sent even if nothing is ticked at that moment.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Blocks a second send at once, before the disabled button has been rendered. It is not reset,
  // since the sheet is popped after sending.
  const sent = useRef(false);

  const send = async () => {
    if (sent.current) return;
    sent.current = true;
    setSending(true);
    await submitAppRatingFeedback(storedRating, options, text);
    // The sheet must go before the thanks dialog is pushed, as pop takes the topmost route and
    // would otherwise remove the dialog.
    navigator.pop();
    await showDialog(navigator, { label: 'Terima kasih untuk feedbacknya', builder: () => <AppRatingFeedbackThanksDialog /> });
  };

  return (
    <div data-testid="app_rating_feedback" style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 10, padding: 20 }}>
      <CornerClose onPressed={() => navigator.pop()} testId="app_rating_feedback.close" />
      <b style={{ fontSize: sp(16) }}>Kendala apa yang Anda alami?</b>
      <span style={{ fontSize: sp(13) }}>Saran Anda akan sangat membantu kami untuk memberikan pelayanan terbaik.</span>
      <div style={{ background: PANEL, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {options.map((option) => (
          <label key={option.label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: sp(14) }}>
            {option.label}
            <input
              type="checkbox"
              checked={option.selected}
              onChange={() => {
                // Mutates the same object that submitAppRatingFeedback later reads, so no copying
                // back is needed.
                option.selected = !option.selected;
                rebuild((n) => n + 1);
              }}
              style={{ width: 18, height: 18, accentColor: GREEN }}
            />
          </label>
        ))}
        {options.some((o) => o.selected) && (
          <label style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: sp(14), fontWeight: 600 }}>
            Saran tambahan untuk kami
            <textarea
              data-testid="app_rating_feedback.text"
              rows={2}
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={{ ...outlinedInputDecoration({ horizontal: 10, vertical: 10 }), fontWeight: 400, maxHeight: '6.5em' }}
            />
          </label>
        )}
      </div>
      <PrimaryButton testId="app_rating_feedback.send" disabled={sending} onPressed={() => void send()} style={{ width: '100%' }}>
        Kirim Saran Perbaikan
      </PrimaryButton>
    </div>
  );
}

/** The thanks after the feedback was sent. */
export function AppRatingFeedbackThanksDialog() {
  const navigator = useNavigator();
  return (
    <div data-testid="app_rating_feedback_thanks" style={dialogStyle}>
      <CornerClose onPressed={() => navigator.pop()} testId="app_rating_feedback_thanks.close" />
      <img
        src={`${settings.assetBaseUrl}/sorry-v2.png`}
        data-image-key="customer_app_rating_feedback_dialog"
        alt=""
        width={150}
        height={150}
      />
      <b style={{ fontSize: sp(16) }}>Terima kasih untuk feedbacknya</b>
      <span style={{ fontSize: sp(14) }}>Kami akan terus berusaha memberikan layanan yang terbaik</span>
      <PrimaryButton testId="app_rating_feedback_thanks.done" style={{ width: '100%' }} onPressed={() => navigator.pop()}>
        Tutup
      </PrimaryButton>
    </div>
  );
}
