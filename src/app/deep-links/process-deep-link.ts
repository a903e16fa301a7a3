import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { stackOf } from '@platform/error-zone';
import { Span } from '@core/error-reporting/error-reporter';
import { reportError } from '@core/logging/log';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import { applyCatalogDeepLinkParams } from './catalog-params';
import { linkServices, resolveCurrentAgent } from './link-services';
import { parseLink, type ParsedLink } from './link-parser';

/** The slug after `first` when the path is `first`, the slug and at most one trailing empty part. */
function slugAfter(l: ParsedLink, first: string, length: number): string[] | null {
  const s = l.segments;
  const fits = s.length === length || (s.length === length + 1 && s[length] === '');
  if (!fits || s[0] !== first || s[length - 1] === '') return null;
  return s.slice(1, length);
}

/** "/c/<category>" (a trailing "/" allowed): the category slug. */
export function categoryPathSlug(l: ParsedLink): string | null {
  return slugAfter(l, 'c', 2)?.[0] ?? null;
}

/** "/c/<category>/<subcategory>" (a trailing "/" allowed): both slugs. */
export function subcategoryPathSlugs(l: ParsedLink): [string, string] | null {
  const slugs = slugAfter(l, 'c', 3);
  return slugs ? [slugs[0], slugs[1]] : null;
}

/** "/p/<product>" (a trailing "/" allowed): the product slug. */
export function productPathSlug(l: ParsedLink): string | null {
  return slugAfter(l, 'p', 2)?.[0] ?? null;
}

/**
 * The id of the first product of a product-slug query for the shopper's partner agent; an empty
 * reply is a failure. Start-up asks the partner-link resolution for the agent, pages ask for the
 * stored partner (`resolveCurrentAgent`); `group` reads the first display item instead.
 */
export async function firstProductIdForSlug(
  slug: string,
  options: { group?: boolean; agent?: 'link' | 'current' } = {},
): Promise<number | null> {
  const services = linkServices();
  const agent = options.agent === 'current' ? await resolveCurrentAgent() : await services.resolveAgentLink();
  const query = { productSlug: slug, agentId: agent?.id != null ? String(agent.id) : '' };
  let products = await services.fetchProductsPage(query);
  if (options.group) products = services.groupProductVariants(products);
  if (products.length === 0) throw new Error(`no product for the slug "${slug}"`);
  return products[0].productDTO?.id ?? null;
}

/**
 * Resolves the category, sub-category or product named by the link's path into the catalogue
 * holder. Lookups that fail are the caller's to report.
 */
export async function resolveDeepLinkPath(link: ParsedLink): Promise<void> {
  const services = linkServices();
  const catalog = registry.get(CatalogQueryProvider);
  const categorySlug = categoryPathSlug(link);
  if (categorySlug !== null) {
    const category = await services.findCategoryBySlug(categorySlug);
    catalog.categoryId = category?.id ?? -1;
    catalog.notifyListeners();
  }
  const both = subcategoryPathSlugs(link);
  if (both !== null) {
    const subcategory = await services.findSubcategoryBySlug(both[1]);
    const category = await services.findCategoryBySlug(both[0]);
    catalog.categoryId = category?.id ?? null;
    catalog.subcategoryId = subcategory?.id ?? null;
    catalog.notifyListeners();
  }
  const productSlug = productPathSlug(link);
  if (productSlug !== null) {
    catalog.productId = await firstProductIdForSlug(productSlug);
    catalog.notifyListeners();
  }
}

/**
 * The splash page's link step: puts the catalogue, product and promo parts of the start link
 * into their holders before the main page opens. It never navigates; a failed lookup is
 * reported and the remaining parts are still applied.
 *
 * `context` is the splash page's; without it the search flag of a "query" link stays unset.
 */
export async function processDeepLink(
  link: string | null | undefined,
  context?: BuildContext | null,
): Promise<void> {
  if (!link) return;
  const transaction = registry.get(AppStartTraceService).transaction;
  const span = transaction ? transaction.startChild('processDeepLink') : new Span('', '', null, true);
  let parsed: ParsedLink;
  try {
    parsed = parseLink(link);
  } catch (e) {
    void reportError(e, stackOf(e), `Error process deeplink: ${String(e)}`);
    span.finish();
    return;
  }
  try {
    await resolveDeepLinkPath(parsed);
    span.finish();
  } catch (e) {
    void reportError(e, stackOf(e), `Error process deeplink: ${String(e)}`);
  }
  applyCatalogDeepLinkParams(parsed, context, true);
  registry.get(VoucherProvider).promoFromLink = await linkServices().applyPromoLinkParameter(
    link,
    context ?? null,
  );
  span.finish();
}
