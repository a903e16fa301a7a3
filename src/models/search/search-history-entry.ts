import { asObject, readNullableString } from '../json';

/** One stored search: the keyword and the picture shown beside it. */
export class SearchHistoryEntry {
  constructor(
    readonly keyword: string,
    readonly imageUrl: string | null,
  ) {}

  /** Throws on an element of another shape, so a damaged list is noticed as a whole. */
  static fromJson(json: unknown): SearchHistoryEntry {
    const o = asObject(json);
    const keyword = o['keyword'];
    if (typeof keyword !== 'string') throw new TypeError('"keyword" should be a text');
    return new SearchHistoryEntry(keyword, readNullableString(o, 'imageUrl'));
  }

  toJson() {
    return { keyword: this.keyword, imageUrl: this.imageUrl };
  }
}
