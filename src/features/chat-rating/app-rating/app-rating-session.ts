import { registry } from '@platform/state/registry';
import { getInAppReview, type InAppReview } from '@platform/app-services/in-app-review';
import { reportError } from '@core/logging/log';
import { AppRatingApi } from '@api/chat-rating/app-rating-api';
import type { UserAuthDto } from '@models/account/user-auth';
import {
  appRatingAnswer,
  type AppRatingDto,
  type AppRatingSatisfaction,
  type AppRatingSubmitResponse,
} from '@models/chat-rating/app-rating-models';
import { AnalyticsService } from '@services/analytics/analytics-service';

export const APP_RATING_ERROR = 'Error while doing customer application rating';

export function reportAppRatingError(e: unknown): void {
  void reportError(e, e instanceof Error ? e.stack : null, APP_RATING_ERROR);
}

export interface AppRatingThanksTexts {
  readonly successMessage: string;
  readonly primaryButton: string;
}

export const SATISFIED_THANKS: AppRatingThanksTexts = {
  successMessage: 'Bantu kami dengan memberikan rating dan review di Google Play Store',
  primaryButton: 'Berikan rating lumbira di playstore',
};

/** What the open prompt holds: who it asks, the last stored answer and the thank-you texts. */
export class AppRatingDialogSession {
  readonly api = registry.get(AppRatingApi);
  readonly analytics = registry.get(AnalyticsService);
  inAppReviewAvailable = false;
  lastSubmitResponse: AppRatingSubmitResponse | null = null;
  thanksTexts: AppRatingThanksTexts | null = null;
  /** The satisfied answer's second send, kept so that a test or a caller may wait for it. */
  resend: Promise<void> | null = null;

  constructor(
    readonly phone: string,
    readonly user: UserAuthDto,
    readonly review: InAppReview = getInAppReview(),
  ) {}

  /** The stored rating of the last answer, if the server returned one. */
  get storedRating(): AppRatingDto | null {
    return this.lastSubmitResponse?.data?.customerApplicationRatingDTO ?? null;
  }

  /** Sends the prompt's answer; a failure is reported and the prompt's flow goes on. */
  async submitAppRatingAnswer(answer: AppRatingSatisfaction): Promise<void> {
    try {
      this.lastSubmitResponse = await this.api.submitAppRating(appRatingAnswer(this.phone, answer));
      if (answer === 'satisfied') {
        this.thanksTexts = SATISFIED_THANKS;
        this.resend = this.resendSatisfiedAppRating();
      }
    } catch (e) {
      reportAppRatingError(e);
    }
  }

  /** The satisfied answer once more, now with the stored rating's id. */
  async resendSatisfiedAppRating(): Promise<void> {
    try {
      await this.api.submitAppRating(appRatingAnswer(this.phone, 'satisfied', this.storedRating?.id ?? null));
    } catch (e) {
      reportAppRatingError(e);
    }
  }
}
