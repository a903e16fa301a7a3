/** What the popup-banner request sends; keys without a value are left out of the query. */
export class PopupBannerRequest {
  constructor(
    readonly deviceId: string | null,
    readonly phoneNumber: string | null,
    /** "home_page", "category_landing_page" or "landing_page". */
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

  /** The query of the request: the keys in order, those without a value left out. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (value !== null) query[key] = String(value);
    }
    return query;
  }
}
