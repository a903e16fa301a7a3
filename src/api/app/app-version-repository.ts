import { Repository } from '../repository';
import type { AppVersionApi } from './app-version-api';
import type { AppVersionRequest, AppVersionResponse } from '@models/app/app-version';

/** The version checks, over the native bridge when it is available. No cache: each check asks afresh. */
export class AppVersionRepository extends Repository {
  constructor(readonly api: AppVersionApi) {
    super();
  }

  checkVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.send(
      () => this.api.checkVersion(request),
      () => this.api.checkVersionNative(request),
    );
  }

  checkSoftUpdateVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.send(
      () => this.api.checkSoftUpdateVersion(request),
      () => this.api.checkSoftUpdateVersionNative(request),
    );
  }
}
