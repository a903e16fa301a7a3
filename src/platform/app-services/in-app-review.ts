import { Capacitor } from '@capacitor/core';
import { getDeviceInfo } from '../device/device-info';
import { getUrlLauncher } from './url-launcher';

/**
 * The platform's in-app review facility: whether the store's rating sheet can be shown inside the
 * app, the request for it, and the app's own listing in the store.
 */
export interface InAppReview {
  /** Whether a review can be requested now; null when the platform does not say. */
  isAvailable(): Promise<boolean | null>;
  /** Shows the store's rating sheet; the store alone decides whether it appears. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(): Promise<void>;
}

/** A browser has no store review sheet and no store listing. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean | null> {
    return false;
  }

  /** With no sheet to show, the request ends at once, as it does when a store declines to show one. */
  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  /** A browser has no store to open, so nothing opens and the follow-up simply ends. */
  openStoreListing(): Promise<void> {
    return Promise.resolve();
  }
}

/** Android: the Play review flow through its Capacitor plugin, and the Play listing of this package. */
class AndroidInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean | null> {
    return true;
  }

  async requestReview(): Promise<void> {
    const { InAppReview: plugin } = await import('@capacitor-community/in-app-review');
    await plugin.requestReview();
  }

  async openStoreListing(): Promise<void> {
    const { packageName } = await getDeviceInfo().getPackageInfo();
    await getUrlLauncher().launch(`market://details?id=${encodeURIComponent(packageName)}`, { mode: 'external' });
  }
}

export type InAppReviewCall = 'isAvailable' | 'requestReview' | 'openStoreListing';

/** A stand-in that answers what it is told (or fails with it) and records every call. */
export class RecordingInAppReview implements InAppReview {
  checks = 0;
  readonly calls: InAppReviewCall[] = [];
  constructor(public answer: boolean | null | Error = true) {}

  async isAvailable(): Promise<boolean | null> {
    this.checks++;
    this.calls.push('isAvailable');
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
  }
}

let current: InAppReview | null = null;

export function getInAppReview(): InAppReview {
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidInAppReview() : new WebInAppReview();
  return current;
}

export function setInAppReviewForTesting(review: InAppReview | null): void {
  current = review;
}
