import { useState } from 'react';
import type { ReactNode } from 'react';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { ProviderScope } from '@platform/state/provider';
import { connectBrowserBack } from '@platform/navigation/browser-history';
import { rootProviders } from '@app/my-app';
import { themeRootStyle } from '@app/theme';
import { fixedRoutes, generateRoute } from '@app/routes';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { gallerySectionsControls } from './shared-views/sections-controls';
import { gallerySectionsCore } from './shared-views/sections-core';
import { gallerySectionsExtras } from './shared-views/sections-extras';
import { gallerySectionsPages } from './shared-views/sections-pages';
import { gallerySectionsCatalog } from './catalog/sections-catalog';
import { gallerySectionsSharedViews } from './shared-views/sections-shared-views';
import { gallerySectionsCard } from './catalog/sections-card';
import { gallerySectionsListStates } from './shared-views/sections-list-states';
import { gallerySectionsMasonry } from './shared-views/sections-masonry';
import { gallerySectionsHomepage } from './catalog/sections-homepage';
import { gallerySectionsSheets } from './shared-views/sections-sheets';
import { gallerySectionsCart } from './cart/sections-cart';
import { gallerySectionsCartLines } from './cart/sections-cart-lines';
import { gallerySectionsCartPageParts } from './cart/sections-cart-page-parts';
import { gallerySectionsCartValidation } from './cart/sections-cart-validation';
import { gallerySectionsPromoChoice } from './promo/sections-promo-choice';
import { gallerySectionsFreeOil } from './promo/sections-free-oil';
import { gallerySectionsPriceLimit } from './checkout/sections-price-limit';
import { gallerySectionsAutoFreebie } from './promo/sections-auto-freebie';
import { gallerySectionsReferralWelcome } from './promo/sections-referral-welcome';
import { gallerySectionsReferral } from './checkout/sections-referral';
import { gallerySectionsCartBlockers } from './cart/sections-cart-blockers';
import { gallerySectionsPayment } from './checkout/sections-payment';
import { gallerySectionsCards } from './checkout/sections-cards';
import { gallerySectionsDriverTip } from './orders/sections-driver-tip';
import { gallerySectionsCardSheet } from './checkout/sections-card-sheet';
import { gallerySectionsOrderPayment } from './checkout/sections-order-payment';
import { gallerySectionsDelivery } from './checkout/sections-delivery';
import { gallerySectionsRatings } from './orders/sections-ratings';
import { gallerySectionsOrderRows } from './cart/sections-order-rows';
import { gallerySectionsOrderStatus } from './orders/sections-order-status';
import { gallerySectionsPromoConflict } from './promo/sections-promo-conflict';
import { gallerySectionsOrderConfirmation } from './checkout/sections-order-confirmation';

export interface GallerySection {
  title: string;
  render: () => ReactNode;
}

/** Turns a section title into the key of its block ("Bottom-sheet dialog" -> "bottom_sheet_dialog"). */
export function gallerySectionKey(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** Every shared view, section by section, for looking at them on a phone-sized screen. */
export function GalleryPage({ sections }: { sections?: GallerySection[] }) {
  const all = sections ?? [
    ...gallerySectionsCore,
    ...gallerySectionsControls,
    ...gallerySectionsExtras,
    ...gallerySectionsPages,
    ...gallerySectionsCatalog,
    ...gallerySectionsSharedViews,
    ...gallerySectionsCard,
    ...gallerySectionsListStates,
    ...gallerySectionsMasonry,
    ...gallerySectionsHomepage,
    ...gallerySectionsSheets,
    ...gallerySectionsCart,
    ...gallerySectionsCartLines,
    ...gallerySectionsCartPageParts,
    ...gallerySectionsCartValidation,
    ...gallerySectionsPromoChoice,
    ...gallerySectionsCartBlockers,
    ...gallerySectionsPayment,
    ...gallerySectionsCards,
    ...gallerySectionsDriverTip,
    ...gallerySectionsCardSheet,
    ...gallerySectionsOrderPayment,
    ...gallerySectionsDelivery,
    ...gallerySectionsOrderRows,
    ...gallerySectionsOrderStatus,
    ...gallerySectionsRatings,
    ...gallerySectionsPromoConflict,
    ...gallerySectionsOrderConfirmation,
    ...gallerySectionsFreeOil,
    ...gallerySectionsPriceLimit,
    ...gallerySectionsAutoFreebie,
    ...gallerySectionsReferralWelcome,
    ...gallerySectionsReferral,
  ];
  return (
    <PageScaffold
      appBar={
        <header
          style={textStyle('titleLarge', {
            padding: '14px 16px',
            background: argb(houseColors.lightGreenFill),
          })}
        >
          <h1 style={{ font: 'inherit', margin: 0 }}>Galeri tampilan</h1>
        </header>
      }
    >
      {all.map((section) => (
        <section
          key={section.title}
          data-testid={`gallery.${gallerySectionKey(section.title)}`}
          style={{ padding: '12px 0 16px', borderBottom: `1px solid ${argb(0x1e1c1e21)}` }}
        >
          <h2
            style={textStyle('headlineMedium', { margin: '0 16px 8px', color: argb(houseColors.greyText) })}
          >
            {section.title}
          </h2>
          {section.render()}
        </section>
      ))}
    </PageScaffold>
  );
}

/**
 * A root of its own for the gallery: the app's providers, a navigator whose first page is the
 * gallery (so sheets, dialogs and the app's pages open as in the app) and the one root message
 * host.
 */
export function GalleryApp() {
  const [host] = useState(() => new MessageHost());
  const [providers] = useState(() => rootProviders());
  const [navigator] = useState(() => {
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => <GalleryPage /> }),
      // The app's own pages open as in the app; any other name gets a stand-in page.
      routes: fixedRoutes,
      onGenerateRoute: (settings) =>
        generateRoute(settings) ??
        pageRoute({
          settings,
          builder: () => (
            <PageScaffold>
              <p style={{ padding: 16 }}>{settings.name}</p>
            </PageScaffold>
          ),
        }),
    });
    connectBrowserBack(nav);
    return nav;
  });
  return (
    <ProviderScope providers={providers}>
      <MessageHostContext.Provider value={host}>
        <div
          className="app-root"
          data-testid="app-root"
          style={{ ...themeRootStyle(), position: 'fixed', inset: 0 }}
        >
          <title>Lumbira galeri</title>
          <NavigatorView navigator={navigator} />
          <MessageHostView host={host} />
        </div>
      </MessageHostContext.Provider>
    </ProviderScope>
  );
}
