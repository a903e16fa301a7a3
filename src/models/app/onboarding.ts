/*
 * Decodes the onboarding settings and their list of pages from a reply envelope, and writes them
 * back. The envelope's data goes to OnboardingConfigDto.fromJson, which passes each list element
 * to OnboardingPageDto.fromJson.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableNumber, readNullableString } from '../json';

/** One full-screen image of the onboarding series and how long it stays, in seconds. */
export class OnboardingPageDto {
  constructor(
    readonly url: string | null,
    readonly duration: number | null,
  ) {}

  static fromJson(json: unknown): OnboardingPageDto {
    const o = asObject(json);
    return new OnboardingPageDto(readNullableString(o, 'url'), readNullableNumber(o, 'duration'));
  }

  toJson() {
    return { url: this.url, duration: this.duration };
  }
}

/** The server's onboarding switch and series; every field may be absent. */
export class OnboardingConfigDto {
  /**
   * With no arguments this gives a configuration whose fields are all null.
   */
  constructor(
    readonly toggleOn: boolean | null = null,
    readonly showOnboardingPages: boolean | null = null,
    readonly onboardingPageData: OnboardingPageDto[] | null = null,
  ) {}

  static fromJson(json: unknown): OnboardingConfigDto {
    const o = asObject(json);
    const pages = o['onboardingPageData'];
    // A missing or null list is allowed, but any other non-array, such as an object or a text, is
    // refused instead of being treated as no pages.
    if (pages !== undefined && pages !== null && !Array.isArray(pages)) {
      throw new TypeError('"onboardingPageData" should be a list');
    }
    // Null and empty stay distinct: no list gives null, while [] gives an empty array, and toJson
    // keeps that difference.
    return new OnboardingConfigDto(
      readNullableBool(o, 'toggleOn'),
      readNullableBool(o, 'showOnboardingPages'),
      Array.isArray(pages) ? pages.map(OnboardingPageDto.fromJson) : null,
    );
  }

  toJson() {
    return {
      toggleOn: this.toggleOn,
      showOnboardingPages: this.showOnboardingPages,
      onboardingPageData: this.onboardingPageData?.map((p) => p.toJson()) ?? null,
    };
  }
}

export type OnboardingResponse = BaseResponse<OnboardingConfigDto>;

export function decodeOnboardingResponse(json: unknown): OnboardingResponse {
  return decodeEnvelope(json, OnboardingConfigDto.fromJson);
}
