/**
 * The platform's in-app update facility: whether a newer build waits in the store, the flexible
 * update (downloaded in the background while the app runs) and its completion (install and
 * restart). The web build has no store to update from: it always answers that no update is
 * available and never starts one.
 */
export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly flexibleUpdateAllowed: boolean;
}

/** How a flexible update ended. */
export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Shows the platform's offer and downloads the update when the shopper accepts. */
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs a downloaded flexible update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
}

class UnavailableInAppUpdate implements InAppUpdate {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { updateAvailability: 'updateNotAvailable', flexibleUpdateAllowed: false };
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    return 'inAppUpdateFailed';
  }

  async completeFlexibleUpdate(): Promise<void> {}
}

/** Double: answers with the info and result the test sets and records every call. */
export class RecordingInAppUpdate implements InAppUpdate {
  readonly calls: Array<'checkForUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate'> = [];
  info: AppUpdateInfo = { updateAvailability: 'updateAvailable', flexibleUpdateAllowed: true };
  result: AppUpdateResult = 'success';
  /** When set, `checkForUpdate` fails with it. */
  checkError: Error | null = null;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('checkForUpdate');
    if (this.checkError) throw this.checkError;
    return this.info;
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.calls.push('startFlexibleUpdate');
    return this.result;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexibleUpdate');
  }
}

let current: InAppUpdate = new UnavailableInAppUpdate();

export function getInAppUpdate(): InAppUpdate {
  return current;
}

export function setInAppUpdateForTesting(value: InAppUpdate | null): void {
  current = value ?? new UnavailableInAppUpdate();
}
