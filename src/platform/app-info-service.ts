import { getDeviceInfo, type PackageInfo } from './device-info';

/** The installed app's package information. */
export class AppInfoService {
  getPackageInfo(): Promise<PackageInfo> {
    return getDeviceInfo().getPackageInfo();
  }

  /** The installed version name, such as "1.4.2". */
  async getVersionName(): Promise<string> {
    return (await this.getPackageInfo()).version;
  }
}
