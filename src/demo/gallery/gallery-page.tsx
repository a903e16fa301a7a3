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
import { gallerySectionsControls } from './sections-controls';
import { gallerySectionsCore } from './sections-core';
import { gallerySectionsExtras } from './sections-extras';
import { gallerySectionsPages } from './sections-pages';
import { gallerySectionsCatalog } from './sections-catalog';
import { gallerySectionsSharedViews } from './sections-shared-views';
import { gallerySectionsCard } from './sections-card';
import { gallerySectionsListStates } from './sections-list-states';
import { gallerySectionsMasonry } from './sections-masonry';
import { gallerySectionsHomepage } from './sections-homepage';
import { gallerySectionsSheets } from './sections-sheets';
import { gallerySectionsCart } from './sections-cart';
import { gallerySectionsCartLines } from './sections-cart-lines';
import { gallerySectionsCartPageParts } from './sections-cart-page-parts';
import { gallerySectionsCartValidation } from './sections-cart-validation';
import { gallerySectionsPromoChoice } from './sections-promo-choice';
import { gallerySectionsFreeOil } from './sections-free-oil';
import { gallerySectionsPriceLimit } from './sections-price-limit';
import { gallerySectionsAutoFreebie } from './sections-auto-freebie';
import { gallerySectionsReferralWelcome } from './sections-referral-welcome';
import { gallerySectionsReferral } from './sections-referral';
import { gallerySectionsCartBlockers } from './sections-cart-blockers';
import { gallerySectionsPayment } from './sections-payment';
import { gallerySectionsCards } from './sections-cards';
import { gallerySectionsDriverTip } from './sections-driver-tip';
import { gallerySectionsCardSheet } from './sections-card-sheet';
import { gallerySectionsOrderPayment } from './sections-order-payment';
import { gallerySectionsDelivery } from './sections-delivery';
import { gallerySectionsRatings } from './sections-ratings';
import { gallerySectionsOrderRows } from './sections-order-rows';
import { gallerySectionsOrderStatus } from './sections-order-status';
import { gallerySectionsPromoConflict } from './sections-promo-conflict';
import { gallerySectionsOrderConfirmation } from './sections-order-confirmation';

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
