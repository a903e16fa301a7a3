import { capitalizeWords } from '@core/format/text-rules';
import {
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
  type FrontendCategoryGroupDto,
} from '@models/category/frontend-category';

/** Categories whose first entry stands for the whole category. */
const ALL_ENTRY_FIRST = new Set(['Beli Lagi', 'Produk Terbaru']);

/**
 * The name of a category's all-entry: "Semua " and the category name, each word capitalised;
 * "Semua Buah dan Sayur Segar" reads "Semua Buah & Sayur Segar" (only the first two parts
 * around " dan " are kept).
 */
export function allEntryName(categoryName: string): string {
  const text = `Semua ${categoryName}`;
  const lower = text.toLowerCase();
  if (!lower.includes(' dan ')) return capitalizeWords(text);
  const [first = '', second = ''] = lower.split(' dan ');
  return `${capitalizeWords(first)} & ${capitalizeWords(second)}`;
}

/**
 * The entry that lists every product of a category: the first sub-category under the
 * all-entry's name, carrying the tags of every entry in order. It is a new object; the loaded
 * group is shared with other pages and is never changed. Standing in front of the entries it
 * has no slug of its own, so a link to the first sub-category opens that one.
 */
export function buildAllEntry(
  group: FrontendCategoryGroupDto,
  standsInFront = false,
): FrontendSubcategoryEntryDto {
  const entries = group.frontendSubcategories ?? [];
  const first = entries[0]?.frontendSubcategory ?? null;
  const tags = entries.flatMap((e) => e.productTagIds ?? []);
  const subcategory = new FrontendSubcategoryDto({
    ...(first ?? {}),
    name: allEntryName(group.frontendCategory?.name ?? ''),
    // The chip shows the all-entry's own name, not the first sub-category's front-end name.
    hasFrontendName: false,
    frontendName: null,
    // In front of the first sub-category it must not answer to that one's link.
    ...(standsInFront ? { slug: null } : {}),
  });
  return new FrontendSubcategoryEntryDto(subcategory, tags);
}

/**
 * The sub-category entries a category shows, in display order: a category of one entry shows
 * its all-entry alone; "Beli Lagi" and "Produk Terbaru" show the all-entry in place of their
 * first entry; a category that asks for an all-entry shows it before its own entries, which
 * keep their names; any other category shows its entries as loaded.
 */
export function buildSubcategoryEntries(group: FrontendCategoryGroupDto): FrontendSubcategoryEntryDto[] {
  const entries = group.frontendSubcategories ?? [];
  if (entries.length === 0) return [];
  if (entries.length === 1) return [buildAllEntry(group)];
  const name = group.frontendCategory?.name ?? '';
  if (ALL_ENTRY_FIRST.has(name)) return [buildAllEntry(group), ...entries.slice(1)];
  if (group.frontendCategory?.hasSemuaCategoryAsSubcategory === true)
    return [buildAllEntry(group, true), ...entries];
  return [...entries];
}
