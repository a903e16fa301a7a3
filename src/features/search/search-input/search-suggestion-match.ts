import type { LandingPageRefDto } from '@models/landing/landing-page-ref-dto';
import type { BrandSummaryDto } from '@models/search/search-suggestions';

const normalised = (text: string | null | undefined) => (text ?? '').toLowerCase().replace(/\s+/g, ' ').trim();

/** The first brand, in list order, whose name holds the typed text (at least 3 characters). */
export function matchBrand(text: string, brands: readonly BrandSummaryDto[]): BrandSummaryDto | null {
  const kw = text.trim().toLowerCase();
  if (kw.length < 3) return null;
  return brands.find((b) => (b.name ?? '') !== '' && (b.name ?? '').toLowerCase().includes(kw)) ?? null;
}

/**
 * The landing page offered for the typed text: a title equal to the text beats one that holds
 * it; then the shorter title; then the earlier page. Pages without a slug or title never win.
 */
export function matchLandingPage(text: string, pages: readonly LandingPageRefDto[]): LandingPageRefDto | null {
  const wanted = normalised(text);
  if (wanted === '') return null;
  let best: { page: LandingPageRefDto; score: number; length: number } | null = null;
  for (const page of pages) {
    const title = normalised(page.title);
    if ((page.slug ?? '').trim() === '' || title === '') continue;
    const score = title === wanted ? 3 : title.includes(wanted) ? 2 : 0;
    if (score === 0) continue;
    if (!best || score > best.score || (score === best.score && title.length < best.length)) {
      best = { page, score, length: title.length };
    }
  }
  return best?.page ?? null;
}
