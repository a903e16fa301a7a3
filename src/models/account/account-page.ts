/*
 * Turns the server's JSON for account page banners and membership entry points into typed objects
 * and back. The decode functions let decodeEnvelope handle the outer reply and pass its data to a
 * fromJson, which reads each field by its key. Fields may be null, so users of these objects must
 * handle absent values. Data of the wrong form, such as banners that are not a list, raises a
 * TypeError.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableNumber, readNullableString } from '../json';

/** One banner of the account page. */
export class AccountPageBannerDto {
  constructor(
    readonly imageLink: string | null,
    readonly text: string | null,
    /** "referral", "subscription" or a link. */
    readonly redirectTo: string | null,
    /** The link used when `redirectTo` is absent. */
    readonly redirectUrl: string | null,
  ) {}

  static fromJson(json: unknown): AccountPageBannerDto {
    const o = asObject(json);
    return new AccountPageBannerDto(
      readNullableString(o, 'imageLink'),
      readNullableString(o, 'text'),
      readNullableString(o, 'redirectTo'),
      readNullableString(o, 'redirectUrl'),
    );
  }

  toJson() {
    return {
      imageLink: this.imageLink,
      text: this.text,
      redirectTo: this.redirectTo,
      redirectUrl: this.redirectUrl,
    };
  }
}

export type AccountPageBannerResponse = BaseResponse<AccountPageBannerDto[]>;

export function decodeAccountPageBannerResponse(json: unknown): AccountPageBannerResponse {
  return decodeEnvelope(json, (data) => {
    // Checked first so that an object or null arriving here gives a clear error instead of a
    // failing map call.
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((b) => AccountPageBannerDto.fromJson(b));
  });
}

/** What the membership entry points show; the account page reads the first and the last three. */
export class SubscriptionEntryPointDto {
  constructor(
    readonly showSubscriptionThemeOnAccountPage: boolean | null,
    readonly showMenuOnAccountPage: boolean | null,
    readonly showNonSubscriberEntryPoint: boolean | null,
    readonly showFreeTrialOnCartEntryPoint: boolean | null,
    /** The end of the current membership, as an instant. */
    readonly currentSubscriptionEndDate: Date | null,
    readonly nonSubscriberAdvertisedSaveUpTo: number | null,
    readonly nonSubscriberAdvertisedFeeDiscount: number | null,
  ) {}

  static fromJson(json: unknown): SubscriptionEntryPointDto {
    const o = asObject(json);
    const endText = readNullableString(o, 'currentSubscriptionEndDate');
    let end: Date | null = null;
    if (endText !== null) {
      end = new Date(endText);
      // The Date constructor does not throw on unreadable text but gives a date whose time is NaN.
      // Left unchecked, it would fail only later, when toJson calls toISOString.
      if (Number.isNaN(end.getTime())) throw new TypeError('"currentSubscriptionEndDate" is not a date-time');
    }
    return new SubscriptionEntryPointDto(
      readNullableBool(o, 'showSubscriptionThemeOnAccountPage'),
      readNullableBool(o, 'showMenuOnAccountPage'),
      readNullableBool(o, 'showNonSubscriberEntryPoint'),
      readNullableBool(o, 'showFreeTrialOnCartEntryPoint'),
      end,
      readNullableNumber(o, 'nonSubscriberAdvertisedSaveUpTo'),
      readNullableNumber(o, 'nonSubscriberAdvertisedFeeDiscount'),
    );
  }

  toJson() {
    return {
      showSubscriptionThemeOnAccountPage: this.showSubscriptionThemeOnAccountPage,
      showMenuOnAccountPage: this.showMenuOnAccountPage,
      showNonSubscriberEntryPoint: this.showNonSubscriberEntryPoint,
      showFreeTrialOnCartEntryPoint: this.showFreeTrialOnCartEntryPoint,
      currentSubscriptionEndDate: this.currentSubscriptionEndDate?.toISOString() ?? null,
      nonSubscriberAdvertisedSaveUpTo: this.nonSubscriberAdvertisedSaveUpTo,
      nonSubscriberAdvertisedFeeDiscount: this.nonSubscriberAdvertisedFeeDiscount,
    };
  }
}

export type SubscriptionEntryPointResponse = BaseResponse<SubscriptionEntryPointDto>;

export function decodeSubscriptionEntryPointResponse(json: unknown): SubscriptionEntryPointResponse {
  // fromJson can be passed without its class because it names the class itself and does not use
  // "this".
  return decodeEnvelope(json, SubscriptionEntryPointDto.fromJson);
}
