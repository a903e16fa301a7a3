/** The platform's in-app review prompt (the store's rating sheet shown inside the app). */
export interface InAppReview {
  /** Whether a review can be requested now; null when the platform does not say. */
  isAvailable(): Promise<boolean | null>;
}

/** A browser has no store review sheet. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean | null> {
    return false;
  }
}

/** A stand-in that answers what it is told (or fails with it) and counts the questions. */
export class RecordingInAppReview implements InAppReview {
  checks = 0;
  constructor(public answer: boolean | null | Error = true) {}

  async isAvailable(): Promise<boolean | null> {
    this.checks++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let current: InAppReview | null = null;

export function getInAppReview(): InAppReview {
  current ??= new WebInAppReview();
  return current;
}

export function setInAppReviewForTesting(review: InAppReview | null): void {
  current = review;
}
