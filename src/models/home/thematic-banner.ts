import { asObject, readNullableBool, readNullableString, type JsonObject } from '../json';

/*
 * The thematic banner grid of the homepage: up to four sections "A" to "D" in two rows of two
 * (A beside B, C beside D), configured by a remote config whose value is a JSON object of
 * sections. Every key of a section is optional; a key of the wrong JSON type rejects the config.
 */

/** The section ids, row by row. */
export const THEMATIC_BANNER_ROWS = [
  ['A', 'B'],
  ['C', 'D'],
] as const;

export type ThematicBannerSlotKey = (typeof THEMATIC_BANNER_ROWS)[number][number];

/** One section of the grid. */
export class ThematicBannerSlotDto {
  constructor(
    readonly imageUrl: string | null = null,
    readonly urlRedirection: string | null = null,
    readonly videoUrl: string | null = null,
    readonly status: boolean | null = null,
  ) {}

  static fromJson(json: unknown): ThematicBannerSlotDto {
    const o = asObject(json);
    return new ThematicBannerSlotDto(
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'urlRedirection'),
      readNullableString(o, 'videoUrl'),
      readNullableBool(o, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      urlRedirection: this.urlRedirection,
      videoUrl: this.videoUrl,
      status: this.status,
    };
  }
}

/** The name the homepage sections know a section by. */
export { ThematicBannerSlotDto as ThematicBannerItem };

export type ThematicBannerMap = ReadonlyMap<string, ThematicBannerSlotDto>;

/** The config: section id → section; no map when "data" is absent. */
export class ThematicBannerConfig {
  constructor(readonly data: Map<string, ThematicBannerSlotDto> | null) {}

  static fromJson(json: unknown): ThematicBannerConfig {
    const raw = asObject(json)['data'];
    if (raw === undefined || raw === null) return new ThematicBannerConfig(null);
    const entries = Object.entries(asObject(raw)).map(
      ([id, section]) => [id, ThematicBannerSlotDto.fromJson(section)] as const,
    );
    return new ThematicBannerConfig(new Map(entries));
  }

  toJson(): JsonObject {
    return { data: this.data && Object.fromEntries([...this.data].map(([id, s]) => [id, s.toJson()])) };
  }
}

/**
 * The sections of the config text. Throws when the text is no JSON, is no object of section
 * objects, or holds no map at all (a JSON null).
 */
export function decodeThematicBannerText(text: string): Map<string, ThematicBannerSlotDto> {
  const map = ThematicBannerConfig.fromJson({ data: JSON.parse(text) as unknown }).data;
  if (map === null) throw new TypeError('the thematic banner config holds no sections');
  return map;
}

function isActive(section: ThematicBannerSlotDto | undefined): boolean {
  return section?.status === true;
}

/** Whether one row is active on both sides: "A" and "B", else "C" and "D". A missing section is inactive. */
export function hasFullThematicBannerRow(map: ThematicBannerMap): boolean {
  return THEMATIC_BANNER_ROWS.some(([x, y]) => isActive(map.get(x)) && isActive(map.get(y)));
}

function isFilled(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** A section that can be drawn: active, with an image and a link. */
export function isThematicBannerSlotDisplayable(section: ThematicBannerSlotDto | undefined): boolean {
  return isActive(section) && isFilled(section?.imageUrl) && isFilled(section?.urlRedirection);
}

/**
 * What a tap on the section opens: its video when it has one, else its link; an empty video text
 * counts as none. Null when there is nothing to open.
 */
export function thematicBannerTapLink(section: ThematicBannerSlotDto): string | null {
  if (isFilled(section.videoUrl)) return section.videoUrl;
  return isFilled(section.urlRedirection) ? section.urlRedirection : null;
}

/** Per section id, whether the section's image failed to load; a failed section is not shown. */
export type ThematicBannerFailedImages = Readonly<Partial<Record<string, boolean>>>;

/** A section that is drawn as a banner: displayable and its image has not failed. */
export function isThematicBannerSlotShown(
  section: ThematicBannerSlotDto | undefined,
  slotKey: string,
  failedImages: ThematicBannerFailedImages,
): boolean {
  return failedImages[slotKey] !== true && isThematicBannerSlotDisplayable(section);
}

/** One row of two tiles; a side whose section is missing from the map stays empty. */
export interface ThematicBannerRow {
  readonly first: ThematicBannerSlotKey;
  readonly second: ThematicBannerSlotKey;
}

/** The rows of the grid: each list is empty when its row is not drawn, else holds the one row. */
export interface ThematicBannerRows {
  readonly firstRowResponse: readonly ThematicBannerRow[];
  readonly secondRowResponse: readonly ThematicBannerRow[];
}

/** The row of `first` and `second`: drawn with both sides when either of its sections is shown. */
export function buildThematicBannerRow(
  map: ThematicBannerMap,
  failedImages: ThematicBannerFailedImages,
  first: ThematicBannerSlotKey,
  second: ThematicBannerSlotKey,
): ThematicBannerRow[] {
  const shown = [first, second].some((key) => isThematicBannerSlotShown(map.get(key), key, failedImages));
  return shown ? [{ first, second }] : [];
}

/** The A/B and C/D rows; none without a map. */
export function buildThematicBannerRows(
  map: ThematicBannerMap | null,
  failedImages: ThematicBannerFailedImages,
): ThematicBannerRows | null {
  if (map === null) return null;
  const [[a, b], [c, d]] = THEMATIC_BANNER_ROWS;
  return {
    firstRowResponse: buildThematicBannerRow(map, failedImages, a, b),
    secondRowResponse: buildThematicBannerRow(map, failedImages, c, d),
  };
}
