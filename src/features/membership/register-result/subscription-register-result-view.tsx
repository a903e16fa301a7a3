/*
 * Welcomes a new member with the package's length and end date, a burst of confetti and a way back
 * to the membership page. The registration result is reduced once, on the first render, to a small
 * set of values. That snapshot feeds the visible lines and the analytics event, and its stable
 * identity keeps the effect from running again on later renders. Closing and asking for the
 * package details are the same action: both pop this view and uncover the page below.
 */
import { useEffect, useState } from 'react';
import type { SubscriptionRegisterResultDto } from '@models/membership/subscription-register';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { fireConfetti, type ConfettiEmitter, type ConfettiSettings } from '@ui/animation/confetti';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText } from '@ui/theme/text-styles';
import { formatMembershipDayFullMonth } from '../membership-dates';

/** The celebration rains down from the top edge, across the upper part of the screen. */
const CONFETTI_EMITTERS: readonly ConfettiEmitter[] = [
  { x: 0.2, y: 0, directionRad: Math.PI / 2 },
  { x: 0.5, y: 0, directionRad: Math.PI / 2 },
  { x: 0.8, y: 0, directionRad: Math.PI / 2 },
];
/**
 * Each minimum must stay at or below its maximum: force runs from 8 to 20 and particle size from 6
 * to 10.
 */
const CONFETTI_SETTINGS: ConfettiSettings = {
  maxBlastForce: 20,
  minBlastForce: 8,
  gravity: 0.6,
  emissionFrequency: 0.5,
  particlesPerEmission: 3,
  particleDrag: 0.05,
  minSize: { width: 6, height: 6 },
  maxSize: { width: 10, height: 10 },
  strokeColor: '#000000',
  strokeWidth: 0,
  durationMs: 2500,
};

/** What the welcome view shows of a registration. */
export interface RegisterResultTexts {
  /**
   * Null stays null for the event, while durationLine shows it as 0 days.
   */
  readonly durationDays: number | null;
  /**
   * Day and month without the year, on the Jakarta calendar: an end date of 5 August reads "05
   * Agustus".
   */
  readonly endDateText: string;
  /**
   * Goes only to the analytics event; none of the view's lines shows it.
   */
  readonly price: number | null;
  /**
   * Null counts as a paid package in durationLine, which tests for exactly true, but the event
   * receives it as null.
   */
  readonly isFreeTrial: boolean | null;
}

/**
 * Keeps missing numbers and flags as null and formats only the date. A trial with lengthInDays 7
 * becomes durationDays 7 and isFreeTrial true, from which durationLine makes "Durasi Paket: Gratis
 * 7 Hari".
 */
export function registerResultTexts(result: SubscriptionRegisterResultDto): RegisterResultTexts {
  return {
    durationDays: result.lengthInDays,
    endDateText: result.endDate ? formatMembershipDayFullMonth(result.endDate) : '',
    price: result.price,
    isFreeTrial: result.useFreeTrial,
  };
}

/** "Durasi Paket: Gratis 7 Hari" for a trial; a paid package keeps the blank before its days. */
export const durationLine = (t: RegisterResultTexts): string =>
  `Durasi Paket: ${t.isFreeTrial === true ? 'Gratis' : ''} ${t.durationDays ?? 0} Hari`;

export interface SubscriptionRegisterResultViewProps {
  /**
   * Read on the first render only; another result given to the same mounted view changes nothing.
   */
  result: SubscriptionRegisterResultDto;
}

/** The welcome of a new member, over the reloaded membership page. */
export function SubscriptionRegisterResultView({ result }: SubscriptionRegisterResultViewProps) {
  const navigator = useNavigator();
  // The initializer runs once, so texts stays the same object across renders. Building it in the
  // render body would give the effect a new dependency every time and send the event and the
  // confetti again.
  const [texts] = useState(() => registerResultTexts(result));
  useEffect(() => {
    // Once per opening, with the texts the view shows.
    void registry.get(AnalyticsService).trackEvent('view_subscription_celebration', {
      freetrial: texts.isFreeTrial,
      duration: texts.durationDays,
      price: texts.price,
    });
    // The confetti is decoration: nothing waits for it, and a failure is swallowed so that it does
    // not surface as an unhandled rejection.
    void fireConfetti(CONFETTI_EMITTERS, CONFETTI_SETTINGS).catch(() => {});
  }, [texts]);
  // Shared by the round button and "Lihat Detail Paket"; it passes no result.
  const close = () => navigator.pop();
  // The layer covers the screen and pushes its content to the bottom edge. The picture's own
  // height sizes the lower block, and the texts lie over it in an absolutely placed box.
  return (
    <main
      data-testid="subscription_register_result"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.7)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Tutup"
        className={HIT_AREA_CLASS}
        data-testid="subscription_register_result.close"
        onClick={close}
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: '#000000',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          marginBottom: 12,
        }}
      >
        <AssetIcon src="assets/icons/close_vector.svg" width={12} height={12} />
      </button>
      <div style={{ position: 'relative', width: '100%' }}>
        <img
          src="/assets/images/subscription_register_success_background.png"
          alt=""
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
            padding: '0 16px 24px',
            color: '#ffffff',
            textAlign: 'center',
          }}
        >
          <h1 style={{ ...plainText(22, 600, '#ffffff'), margin: 0 }}>Selamat datang member</h1>
          <img
            src="/assets/images/lumbira_plus_with_lumbira_logo.svg"
            alt="Lumbira+"
            style={{ width: '100%', maxWidth: 364, height: 'auto', aspectRatio: '364 / 147' }}
          />
          <p
            data-testid="subscription_register_result.duration"
            style={{ ...plainText(14, 500, '#ffffff'), margin: 0, whiteSpace: 'pre' }}
          >
            {durationLine(texts)}
          </p>
          <p
            data-testid="subscription_register_result.end_date"
            style={{ ...plainText(14, 500, '#ffffff'), margin: '4px 0 0' }}
          >
            {`Berakhir pada: ${texts.endDateText}`}
          </p>
          <FilledAppButton
            testId="subscription_register_result.detail"
            fillColor={0xffffffff}
            style={{ width: '100%', marginTop: 10 }}
            onPressed={close}
          >
            <span style={plainText(14, 700, '#1c1e21')}>Lihat Detail Paket</span>
          </FilledAppButton>
        </div>
      </div>
    </main>
  );
}
