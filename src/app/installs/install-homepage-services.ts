/*
 * Plugs the app shell into the homepage, search, landing, category, recipe and popup modules by
 * handing callbacks to their setters. Passing the callbacks runs none of them: services are looked
 * up in the registry, and link code is awaited, when a callback is called. Navigation callbacks
 * turn plain arguments into a route name and an arguments object. The setters take effect only
 * once the install function has run, so it has to be called before those modules use what it hands
 * over.
 */
import { registry } from '@platform/state/registry';
import { BuyAgainPageArguments } from '@features/buy-again';
import {
  loadLandingWidgetKit,
  loadSearchInitialWidgetKit,
  setCategoriesTabPage,
} from '@features/main';
import { setSearchInitialWidgetKitLoader } from '@features/search';
import { setHomepageAppServices } from '@services/homepage/homepage-app-services';
import { setCategoryRouteOpeners } from '@features/category';
import { categoriesPage } from '@features/category/routes';
import { DiscoveryPageArguments, setLandingWidgetKitLoader } from '@features/landing';
import { setPopupLinkServices } from '@features/landing/popup-banner/popup-link-services';
import { linkServicesOrNull } from '../deep-links/link-services-loader';
import { buildDiscoveryShareText, buildShareText } from '../deep-links/share-links';
import { AppVersionService } from '../update/app-version-service';
import { SoftUpdateService } from '../update/soft-update-service';
import { openUpdatePage } from '../update/update-gate';
import { setRecipeLinkOpener } from '@features/recipes';
import { lazyModule } from '@core/loading/lazy-module';

// The content-link router is fetched with the first link a popup or a recipe opens, not with the first screen.
const contentLinks = lazyModule(() => import('../deep-links/content-links'), 'content-link router');

/**
 * Gives the homepage the shell's catalogue-link handling and update checks, and the main page
 * the categories tab's page.
 */
export function installHomepageServices(): void {
  setCategoriesTabPage(categoriesPage);
  setSearchInitialWidgetKitLoader(loadSearchInitialWidgetKit);
  setLandingWidgetKitLoader(loadLandingWidgetKit);
  setHomepageAppServices({
    // Here `after` is split off from the options, so the link services never receive it. It runs
    // once the link has been handled; when the services resolve to null or the handling rejects,
    // it does not run.
    openLinkAndApplyPromo: async (context, link, { after, ...options }) => {
      const services = await linkServicesOrNull();
      if (services === null) return;
      await services.openLinkAndApplyPromo(context, link, options);
      after?.();
    },
    isMustUpdate: () => registry.get(AppVersionService).isMustUpdate(),
    checkSoftUpdate: () => registry.get(SoftUpdateService).checkSoftUpdate(),
    openUpdatePage,
  });
  setCategoryRouteOpeners({
    // The caller's `group` travels on as `categoryFilter`; the other fields keep their names.
    openBuyAgainPage: (context, { group, cardBuilder, initialTab, initialCategory }) =>
      context.navigator.pushNamed(
        '/beli-lagi',
        new BuyAgainPageArguments({ categoryFilter: group, cardBuilder, initialTab, initialCategory }),
      ),
    openDiscoveryPage: (context, slug, source) =>
      context.navigator.pushNamed('/discovery', new DiscoveryPageArguments({ slug, source })),
  });
  setRecipeLinkOpener(async (context, link) =>
    (await contentLinks()).openContentLink(context, link),
  );
  setPopupLinkServices({
    openContentLink: async (context, link, source) =>
      (await contentLinks()).openContentLink(context, link, source),
    // The plain text argument is wrapped in an options object here.
    discoveryShareText: (slug, text) => buildDiscoveryShareText(slug, { text }),
    webPageShareText: (link) => buildShareText(link),
  });
}
