/** What the homepage's popup-banner request sends. */
export class PopupBannerRequest {
  constructor(
    readonly deviceId: string,
    readonly phoneNumber: string | null,
    readonly targetPage: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}
  toJson() {
    return {
      deviceId: this.deviceId,
      phoneNumber: this.phoneNumber,
      targetPage: this.targetPage,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
