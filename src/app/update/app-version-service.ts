import { registry } from '@platform/state/registry';
import { AppVersionApi } from '@api/app/app-version-api';
import { AppVersionRepository } from '@api/app/app-version-repository';
import { AppVersionRequest } from '@models/app/app-version';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import { AppInfoService } from '@platform/app-services/app-info-service';

export const MIN_VERSION_SOFT_UPDATE_KEY = StoredKeys.minVersionSoftUpdate;
export const MIN_VERSION_WHEN_DENY_UPDATE_KEY = StoredKeys.minVersionWhenDenyUpdate;

/** The server's must-update and soft-update answers for the installed version. */
export class AppVersionService {
  readonly repository: AppVersionRepository;
  readonly appInfo: AppInfoService;

  constructor() {
    registry.get(AppVersionApi);
    this.repository = registry.get(AppVersionRepository);
    this.appInfo = registry.get(AppInfoService);
  }

  /** Whether the server forces an update. A reply without data or without the answer is a failure. */
  async isMustUpdate(): Promise<boolean> {
    const version = await this.appInfo.getVersionName();
    const response = await this.repository.checkVersion(new AppVersionRequest(version));
    if (!response.data) throw new Error('version check reply without data');
    if (response.data.mustUpdate === null) throw new Error('version check reply without mustUpdate');
    return response.data.mustUpdate;
  }

  /**
   * The server side of the soft update: asked unless the reply says exactly no. A named minimum
   * version is stored whatever the answer.
   */
  async isSoftUpdateRequested(): Promise<boolean> {
    const version = await this.appInfo.getVersionName();
    const response = await this.repository.checkSoftUpdateVersion(new AppVersionRequest(version));
    const data = response.data;
    if (data?.minimumVersion != null) {
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.minVersionSoftUpdate, data.minimumVersion);
    }
    return !(data !== null && data.mustUpdate === false);
  }

  /** The shopper's side: false only while the declined version equals the server's current one. */
  async shouldSoftUpdateFromAppSide(): Promise<boolean> {
    try {
      const store = await openKeyValueStore();
      const declined = store.getString(StoredKeys.minVersionWhenDenyUpdate);
      const current = store.getString(StoredKeys.minVersionSoftUpdate);
      return !(declined && current && declined === current);
    } catch (e) {
      void reportError(e, stackOf(e), `error shouldSoftUpdateFromAppSide ${String(e)}`);
      return true;
    }
  }

  async shouldSoftUpdate(): Promise<boolean> {
    if (await this.isSoftUpdateRequested()) return this.shouldSoftUpdateFromAppSide();
    return false;
  }
}
