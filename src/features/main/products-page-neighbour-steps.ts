/*
 * The least forms of the homepage steps whose loaders live with the coins and referrer, the
 * category navigation experiment, the ongoing orders, the upsell text, the freebie
 * dialogs and the on-time delivery watch. Each does only what the homepage needs
 * to start and list products; the page calls each through a one-line method of the same name,
 * so a full loader replaces it here.
 */
import type { ProductsPageHost } from './products-page-host';

export async function loadCustomerLumbiraCoinData(_page: ProductsPageHost): Promise<void> {}

export async function loadReferrerData(_page: ProductsPageHost): Promise<void> {}

export async function loadCategoryNavigationRevampABTesting(_page: ProductsPageHost): Promise<void> {}

export async function loadOngoingOrderWidgets(_page: ProductsPageHost): Promise<void> {}

export async function loadUpsellText(_page: ProductsPageHost, _withFlag: boolean): Promise<void> {}

/** The page holds no freebie popups yet, so there is no dialog to show. */
export function showAutoFreebieDialogs(_page: ProductsPageHost): void {}

/**
 * The on-time delivery watch needs the ongoing orders holder, which lives in the app's
 * provider scope and not in the registry the page reads; until it does, nothing is watched.
 */
export function startOngoingOrderListening(_page: ProductsPageHost): void {}
