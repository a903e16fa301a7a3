import { afterNextFrame } from '@platform/timing/frame';
import { getInAppReview, type InAppReview } from '@platform/app-services/in-app-review';

/** What the app-rating popup lends its start. */
export interface AppRatingPopupHost {
  /** Keeps whether the store's review sheet can be asked for, in one rebuild. */
  setInAppReviewAvailable(available: boolean): void;
}

/**
 * The app-rating popup's start: after its first frame it asks the platform whether an in-app
 * review can be requested. No answer, or a failed question, counts as no.
 */
export function startAppRatingPopup(
  host: AppRatingPopupHost,
  review: InAppReview = getInAppReview(),
): Promise<void> {
  return new Promise<void>((resolve) =>
    afterNextFrame(() => {
      review
        .isAvailable()
        .then(
          (answer) => host.setInAppReviewAvailable(answer === true),
          () => host.setInAppReviewAvailable(false),
        )
        .then(resolve, resolve);
    }),
  );
}
