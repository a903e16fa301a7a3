import { ALWAYS_REPORTED_SECTIONS } from '@features/catalog';

/** The favourites tab reports only the detail dialog's and the drawers' sections. */
export function favouritesTabReportsImpression(sectionName: string | null): boolean {
  return ALWAYS_REPORTED_SECTIONS.has(sectionName ?? '');
}
