import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** The product tabs of the homepage, in their fixed order; a tab's key is its name. */
export const HOMEPAGE_TAB_KEYS = ['HOMEPAGE_TAB_ONE', 'HOMEPAGE_TAB_TWO', 'HOMEPAGE_TAB_THREE'] as const;
export type HomepageTabKey = (typeof HOMEPAGE_TAB_KEYS)[number];
export const FIRST_HOMEPAGE_TAB: HomepageTabKey = 'HOMEPAGE_TAB_ONE';

export function isHomepageTabKey(text: string): text is HomepageTabKey {
  return (HOMEPAGE_TAB_KEYS as readonly string[]).includes(text);
}

/** One product tag of a tab: its products are the tab's. */
export class ProductTagDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
  static fromJson(json: unknown): ProductTagDto {
    const o = asObject(json);
    return new ProductTagDto(readNullableNumber(o, 'id'), readNullableString(o, 'name'));
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One tab definition of the homepage's product area, as the server defines it. */
export class HomepageTabDto {
  constructor(
    readonly id: number | null,
    readonly displayName: string | null,
    readonly tabIndex: number | null,
    readonly productTags: readonly ProductTagDto[],
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly deletedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): HomepageTabDto {
    const o = asObject(json);
    return new HomepageTabDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'displayName'),
      readNullableNumber(o, 'tabIndex'),
      readList(o, 'productTags', ProductTagDto.fromJson),
      readNullableString(o, 'createdAt'),
      readNullableString(o, 'updatedAt'),
      readNullableString(o, 'deletedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      displayName: this.displayName,
      tabIndex: this.tabIndex,
      productTags: this.productTags.map((t) => t.toJson()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

/**
 * The tab definitions of a homepage-tab reply's data, keyed by tab and in the fixed tab order
 * whatever the reply's order. Keys that name no tab are dropped; a tab sent as null stays out.
 */
export function parseHomepageTabs(data: unknown): Map<HomepageTabKey, HomepageTabDto> {
  const o = data === null || data === undefined ? {} : asObject(data);
  const tabs = new Map<HomepageTabKey, HomepageTabDto>();
  for (const key of HOMEPAGE_TAB_KEYS) {
    const value = o[key];
    if (value !== undefined && value !== null) tabs.set(key, HomepageTabDto.fromJson(value));
  }
  return tabs;
}
