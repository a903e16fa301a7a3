import { getDeviceInfo, type PackageInfo } from '../device/device-info';

/** The installed app's package information, read once and kept (a failed read is tried again). */
export class AppInfoService {
  private read: Promise<PackageInfo> | null = null;

  getPackageInfo(): Promise<PackageInfo> {
    if (!this.read) {
      this.read = getDeviceInfo().getPackageInfo();
      this.read.catch(() => (this.read = null));
    }
    return this.read;
  }

  /** The installed version name, such as "1.4.2". */
  async getVersionName(): Promise<string> {
    return (await this.getPackageInfo()).version;
  }
}
