import {
  asObject,
  describeJsonType,
  readList,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '../json';

/** One brand of the brand-deals widget. */
export class BrandDto {
  constructor(
    readonly brandId: number,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly urlLogo: string | null = null,
    readonly priority: number | null = null,
  ) {}

  /** A brand without a whole-number id is no brand: the decode fails. */
  static fromJson(json: unknown): BrandDto {
    const o = asObject(json);
    const id = o['brandId'];
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`"brandId" must be a whole number, got ${describeJsonType(id)}`);
    }
    return new BrandDto(
      id,
      readNullableString(o, 'name'),
      readNullableString(o, 'description'),
      readNullableString(o, 'urlLogo'),
      readNullableNumber(o, 'priority'),
    );
  }

  toJson(): JsonObject {
    return {
      brandId: this.brandId,
      name: this.name,
      description: this.description,
      urlLogo: this.urlLogo,
      priority: this.priority,
    };
  }
}

/** The reply of the brand-deals widget: its landing page and its brands. */
export class BrandWidgetReply {
  constructor(
    readonly brandDealsLandingPageSlug: string | null = null,
    readonly brands: readonly BrandDto[] = [],
  ) {}

  /** The reply's `data` object; anything else is a reply without slug and brands. */
  static fromEnvelope(body: unknown): BrandWidgetReply {
    const data = typeof body === 'object' && body !== null ? (body as JsonObject)['data'] : null;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return new BrandWidgetReply();
    return BrandWidgetReply.fromJson(data);
  }

  static fromJson(json: unknown): BrandWidgetReply {
    const o = asObject(json);
    return new BrandWidgetReply(
      readNullableString(o, 'brandDealsLandingPageSlug'),
      readList(o, 'brands', (b) => BrandDto.fromJson(b)),
    );
  }

  toJson(): JsonObject {
    return {
      brandDealsLandingPageSlug: this.brandDealsLandingPageSlug,
      brands: this.brands.map((b) => b.toJson()),
    };
  }
}

/** Brands in display order: smaller priority first (none counts as 0), then smaller id. */
export function sortBrandsByPriority(brands: readonly BrandDto[]): BrandDto[] {
  return [...brands].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0) || a.brandId - b.brandId);
}
