import { useEffect } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { useListenableSelect } from '@platform/state/use-listenable';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { stackOf } from '@platform/error-zone';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import type { OnboardingPageDto } from '@models/app/onboarding';
import { MainPageArguments } from '@features/main/route-arguments';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { StoredKeys } from '@core/storage/stored-keys';
import { OnboardingVariants } from './onboarding-loaders';
import { PageTimer } from './page-timer';
import './onboarding-page.css';
import { sp } from '@ui/theme/text-styles';

/** A touch held this long is a hold (pauses the page) rather than a tap. */
export const HOLD_MS = 300;
export const VAR2_BUTTON_DELAY_MS = 600;
export const LAST_PAGE_BUTTON_DELAY_MS = 100;
export const START_PRESS_DELAY_MS = 100;

/**
 * The onboarding series, played like a story: each image stays for its own duration while its
 * progress bar fills; a tap on the right half goes forward, on the left half back; holding
 * pauses. The shopper leaves for the main page when the last image has run out or with the
 * "Mulai Belanja" button; either way the series is marked as seen.
 */
export class OnboardingPageState extends PageState<MainPageArguments | undefined> {
  readonly analytics = registry.get(AnalyticsService);
  readonly onboarding = registry.get(OnboardingRepository);

  pages: readonly OnboardingPageDto[] = [];
  currentIndex = 0;
  startButtonShown = false;
  readonly pageTimer = this.track(new PageTimer());
  holdTimer: Timer | null = null;
  store: KeyValueStore | null = null;

  private buttonTimer: Timer | null = null;
  private pressTimer: Timer | null = null;
  private leaving = false;

  get variant(): string {
    return this.args?.message ?? '';
  }

  get isLastPage(): boolean {
    return this.currentIndex === this.pages.length - 1;
  }

  override initState(): void {
    this.pages = this.onboarding.config.onboardingPageData ?? [];
    this.pageTimer.onCompleted = () => this.onTimerCompleted();
    if (this.pages.length > 0) this.startPage(this.pages[0]!, false);
    else this.letShopperGoOn();
    void openKeyValueStore().then((store) => {
      this.store = store;
    });
  }

  /** Runs the page's own duration from the start and records that it was seen. */
  startPage(page: OnboardingPageDto, _animate = true): void {
    this.pageTimer.reset();
    if (page.duration === null) {
      // A page the timer cannot run: stay on it and let the shopper go on by the button.
      void reportError(new Error('onboarding page without duration'), null, 'Error starting onboarding page');
      this.letShopperGoOn();
    } else {
      this.pageTimer.durationMs = page.duration * 1000;
      this.pageTimer.forward();
    }
    // The page view follows `currentIndex` on the next build (a 1 ms move, as good as a jump).
    this.analytics.trackEvent('view_onboarding_page', { page_number: this.currentIndex + 1 });
  }

  private onTimerCompleted(): void {
    this.pageTimer.reset();
    if (this.isLastPage) {
      this.finish();
      return;
    }
    this.setStateIfMounted(() => {
      if (this.currentIndex + 1 < this.pages.length) {
        this.currentIndex++;
        this.startPage(this.pages[this.currentIndex]!);
      }
    });
  }

  /** Run after every build while the button is hidden: schedules its appearance. */
  checkStartButton(): void {
    if (this.startButtonShown || this.buttonTimer?.isActive || this.leaving) return;
    if (this.variant === OnboardingVariants.var2) {
      this.buttonTimer = this.track(Timer.after(VAR2_BUTTON_DELAY_MS, () => this.showStartButton()));
    } else if (this.isLastPage) {
      this.buttonTimer = this.track(
        Timer.after(LAST_PAGE_BUTTON_DELAY_MS, () => {
          // A back tap within the delay left the last page: the button waits for the next arrival.
          if (this.isLastPage) this.showStartButton();
        }),
      );
    }
  }

  private showStartButton(): void {
    if (this.mounted) this.setState(() => (this.startButtonShown = true));
  }

  private letShopperGoOn(): void {
    this.startButtonShown = true;
  }

  onTapDown = (): void => {
    this.pageTimer.stop();
    this.setStateIfMounted(() => {
      this.holdTimer?.cancel();
      this.holdTimer = this.track(Timer.after(HOLD_MS, () => {}));
    });
  };

  onTapCancel = (): void => {
    this.resumeTimer();
  };

  onTapUp = (x: number, screenWidth: number): void => {
    this.resumeTimer();
    const hold = this.holdTimer;
    this.holdTimer = null;
    if (hold && !hold.isActive) return;
    hold?.cancel();
    const pageNumber = this.currentIndex + 1;
    if (x >= screenWidth / 2) {
      this.analytics.trackEvent('tap_onboarding_page', { tap: 'forward', page_number: pageNumber });
      if (this.currentIndex + 1 < this.pages.length) {
        this.setStateIfMounted(() => this.currentIndex++);
        this.startPage(this.pages[this.currentIndex]!);
      }
    } else {
      if (this.variant === OnboardingVariants.var1 && this.startButtonShown) {
        this.setStateIfMounted(() => (this.startButtonShown = false));
      }
      this.analytics.trackEvent('tap_onboarding_page', { tap: 'back', page_number: pageNumber });
      if (this.currentIndex > 0) {
        this.setStateIfMounted(() => this.currentIndex--);
        this.startPage(this.pages[this.currentIndex]!);
      }
    }
  };

  private resumeTimer(): void {
    if (this.pages[this.currentIndex]?.duration != null) this.pageTimer.forward();
  }

  onStartPressed = (): void => {
    this.analytics.trackEvent('click_start_shopping', { page_number: this.currentIndex + 1 });
    this.pressTimer?.cancel();
    this.pressTimer = this.track(Timer.after(START_PRESS_DELAY_MS, () => this.finish()));
  };

  /** Marks the series as seen and goes on to the main page; only the first call leaves. */
  finish(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.store?.setBool(StoredKeys.seenOnboardingPages, true);
    const a = this.args;
    try {
      void this.context.navigator.pushReplacementNamed(
        '/main',
        new MainPageArguments({
          tabIndex: 0,
          isTabSpecified: false,
          originPage: null,
          pendingLink: '',
          openedFromCatalogueLink: a?.openedFromCatalogueLink ?? false,
          hasSearchQuery: a?.hasSearchQuery ?? false,
          isFromSplash: a?.isFromSplash ?? null,
          isHomeSelected: true,
          isFromOnboarding: true,
          message: '',
        }),
      );
    } catch (e) {
      this.leaving = false;
      void reportError(e, stackOf(e), 'Error leaving onboarding');
    }
  }
}

const SEGMENT_GREY = argb(0x1a000000);

function ProgressSegment({ state, index }: { state: OnboardingPageState; index: number }) {
  const timer = state.pageTimer.value;
  const value = useListenableSelect(timer, () => timer.value);
  let fill: number;
  if (index < state.currentIndex) fill = 1;
  else if (index > state.currentIndex) fill = 0;
  else fill = state.pageTimer.isAtRest ? 1 : value;
  return (
    <div
      data-testid={`onboarding_page.progress.${index}`}
      data-fill={fill.toFixed(3)}
      style={{
        flex: 1,
        margin: '0 1.5px',
        height: 6,
        borderRadius: 3,
        background: SEGMENT_GREY,
        overflow: 'hidden',
      }}
    >
      <div
        style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 3, background: colors.brandGreen }}
      />
    </div>
  );
}

const buttonStyle: CSSProperties = {
  width: '100%',
  // At least the drawn height; larger text makes it taller instead of clipping the label.
  minHeight: 48,
  border: 'none',
  borderRadius: 8,
  background: argb(houseColors.brandGreen),
  color: colors.white,
  fontFamily: 'ClarityCity, sans-serif',
  fontWeight: 700,
  fontSize: sp(20),
  cursor: 'pointer',
};

export function OnboardingPage(props: { args?: MainPageArguments }) {
  const state = usePageState(OnboardingPageState, props.args);
  // Every build while the button is hidden may schedule it.
  useEffect(() => state.checkStartButton());
  const { pages, currentIndex } = state;
  const width = state.context.screen.width;
  const stopForButton = (e: ReactPointerEvent) => e.stopPropagation();

  return (
    <main
      data-testid="onboarding_page"
      data-page-index={currentIndex}
      onPointerDown={state.onTapDown}
      onPointerUp={(e) => state.onTapUp(e.clientX, width)}
      onPointerCancel={state.onTapCancel}
      style={{
        position: 'fixed',
        inset: 0,
        background: colors.black,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${Math.max(1, pages.length) * 100}%`,
          transform: `translateX(-${(currentIndex * 100) / Math.max(1, pages.length)}%)`,
          transition: 'transform 1ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      >
        {pages.map((page, i) => (
          <div key={i} style={{ flex: 1, height: '100%', background: colors.lightGreenFill }}>
            <img
              data-testid={`onboarding_page.image.${i}`}
              src={page.url ?? ''}
              // The pictures come without a text of their own; the name says where the shopper is.
              alt={`Pengenalan Lumbira ${i + 1} dari ${pages.length}`}
              aria-hidden={i === currentIndex ? undefined : true}
              draggable={false}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
                display: 'block',
              }}
            />
          </div>
        ))}
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', top: 40, left: 10, right: 10, display: 'flex' }}>
        {pages.map((_, i) => (
          <ProgressSegment key={i} state={state} index={i} />
        ))}
      </div>
      {state.startButtonShown && (
        <div
          className="onboarding-start-button"
          style={{ position: 'absolute', left: 15, right: 15, bottom: 55 }}
          onPointerDown={stopForButton}
          onPointerUp={stopForButton}
        >
          <button
            type="button"
            data-testid="onboarding_page.start_button"
            style={buttonStyle}
            onClick={state.onStartPressed}
          >
            Mulai Belanja
          </button>
        </div>
      )}
    </main>
  );
}
