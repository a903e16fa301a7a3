// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeTagDto } from '@models/recipes/recipe-detail';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { GlobalConfigService } from '@services/config/global-config-service';
import { RecordingShare, setShareServiceForTesting } from '@platform/device/share';
import { settings } from '@platform/settings';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { RecipeTagPageArguments } from '../route-arguments';
import {
  buyIngredientsButtonFactor,
  headerIconStep,
  openRecipeTag,
  recipeCartUnitCount,
  shareRecipe,
  type RecipeActionHost,
} from './recipe-detail-actions';
import { RecipeDescription } from './recipe-detail-sections';
import { setRecipeLinkOpener } from './recipe-link-opener';
import { RECIPE_CARD_MESSAGE_MS, RecipeCardMessages } from './ingredients/recipe-card-messages';

// Exercises the recipe page's actions against a hand-made host: sharing, opening a tag, sizing by
// screen width and counting cart units. It also renders the server's ingredient HTML and times the
// chooser's banners. Each action gets the host built afresh before the test, and its effects are
// read back from the analytics recorder, the recorded route pushes or a recording share service.
// Identification is mocked to resolve at once, because the actions wait for it before they track
// an event.
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: vi.fn(async () => {}) }));

let analytics: AnalyticsService;
let host: RecipeActionHost & { pushed: unknown[][] };
beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  const pushed: unknown[][] = [];
  // The `pushed` array is the one the fake `pushNamed` fills, one entry per call holding its full
  // argument list, so a test can compare route name and arguments together.
  host = {
    recipe: { id: 4, name: 'Sayur Asem Jakarta', slug: 'sayur-asem-jakarta' },
    analyticsService: analytics,
    context: { navigator: { pushNamed: vi.fn(async (...a: unknown[]) => void pushed.push(a)) } } as never,
    pushed,
  };
});
// The share service and link opener are set outside the host, so they would outlast the test that
// replaced them; fake timers would likewise leak into the next one.
afterEach(() => {
  cleanup();
  setShareServiceForTesting(null);
  setRecipeLinkOpener(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const eventsNamed = (name: string) => analytics.recorder.events.filter((e) => e.name === name).map((e) => e.properties);

describe('sharing and tags', () => {
  it('shares the literal, the name and the recipe link, then reports the share', async () => {
    const share = new RecordingShare();
    setShareServiceForTesting(share);
    await shareRecipe(host);
    // Trims trailing slashes as the link builder does, so the expected text holds whether or not
    // the configured address ends in one.
    const base = settings.webBaseUrl.replace(/\/+$/, '');
    expect(share.shared.map((c) => c.text)).toEqual([
      'Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir.\nCek Sayur Asem Jakarta di Lumbira: ' +
        `${base}/recipes/sayur-asem-jakarta`,
    ]);
    // `shareRecipe` starts its event without awaiting it; this empty async `act` lets the pending
    // promises finish before the recorder is read.
    await act(async () => {});
    expect(eventsNamed('click_share_recipe')).toEqual([
      { recipe_id: 4, recipe_name: 'Sayur Asem Jakarta', platform: 'android' },
    ]);
  });

  it('reports the third tag chip as sequence 2 and opens its page', async () => {
    // The position is sent unchanged, so the third chip, counted from zero, reports 2.
    openRecipeTag(host, new RecipeTagDto('berkuah', 'Berkuah', 41), 2);
    await act(async () => {});
    expect(eventsNamed('recipe_tags_click')).toEqual([
      { recipe_id: 4, recipe_name: 'Sayur Asem Jakarta', recipe_tag_name: 'berkuah', recipe_tag_sequence: 2 },
    ]);
    expect(host.pushed).toEqual([
      ['/recipe-tag', new RecipeTagPageArguments({ tagName: 'berkuah', tagDisplayName: 'Berkuah' })],
    ]);
  });
});

describe('header and bottom bar sizes', () => {
  // Columns are width, icon step, then the button factor for four and five items. The item count
  // matters only up to 320. Step and factor change at different widths: 361 raises the step to 2
  // while the factor stays 0.63 until 380.
  it.each([
    [320, 0, 0.6, 0.63],
    [321, 1, 0.63, 0.63],
    [360, 1, 0.63, 0.63],
    [361, 2, 0.63, 0.63],
    [380, 2, 0.6, 0.6],
    [399, 2, 0.6, 0.6],
    [400, 3, 0.58, 0.58],
  ])('a screen %i wide: icons +%i, the buy button %f of it with four items, %f with five', (w, step, four, five) => {
    expect([headerIconStep(w), buyIngredientsButtonFactor(w, 4), buyIngredientsButtonFactor(w, 5)]).toEqual([step, four, five]);
  });

  it('counts the units of every cart but the hampers on the recipe cart button', async () => {
    // Answers every key with the default the caller passed.
    registry.register(GlobalConfigService, {
      getGlobalConfig: async (_k: string, d: string) => d,
    } as unknown as GlobalConfigService);
    const cart = registry.register(CartProvider, new CartProvider());
    const product = (sku: string) =>
      new Product({ price: 1000, stockAvailable: true, availableQuantity: 10, productDTO: new ProductDto({ id: 1, skuId: sku, name: sku }) });
    expect(recipeCartUnitCount(cart)).toBe(0);
    await cart.addToCart(product('A'), '', 'NORMAL');
    await cart.addToCart(product('A'), '', 'NORMAL');
    await cart.addToCart(product('H'), '', 'HAMPERS');
    // Adding A twice gives 2, so units are counted, not distinct products; the hampers total of 1
    // proves the third add did land in its own cart.
    expect([recipeCartUnitCount(cart), cart.hampersCart.totalQuantity]).toEqual([2, 1]);
  });
});

describe('the ingredient list from the server', () => {
  it('drops scripts and plain-http links and hands a tapped https link to the content-link rules', async () => {
    const opened: string[] = [];
    setRecipeLinkOpener(async (_c, link) => void opened.push(link));
    const win = window as { ran?: boolean };
    const html =
      '<p>Bahan <a href="https://lumbira.test/recipes/sop">Sop</a> <a href="http://lumbira.test/promo">Promo</a></p>' +
      '<script>window.ran = true</script><img src=x onerror="window.ran=true">';
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <RecipeDescription html={html} /> }) });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    const box = await screen.findByTestId('recipe_description');
    // The elements are counted besides checking the flag, since markup can remain in the page
    // without having run.
    expect([box.querySelectorAll('script, img').length, win.ran]).toEqual([0, undefined]);
    const link = screen.getByRole('link', { name: 'Sop' });
    expect(link.style.color).toBe('rgb(12, 120, 0)');
    // The plain-http link keeps its text but loses its address, and clicking it must add nothing
    // to `opened`.
    const plain = within(box).getByText('Promo');
    expect(plain.hasAttribute('href')).toBe(false);
    fireEvent.click(plain);
    // `fireEvent.click` returns false when a handler prevented the default, so the browser itself
    // does not follow the link.
    const click = fireEvent.click(link);
    expect([click, opened]).toEqual([false, ['https://lumbira.test/recipes/sop']]);
  });
});

describe('the chooser’s message banners', () => {
  it('remove themselves after 3 seconds, and one closed by hand is not removed again', () => {
    // Must precede `show`, or the banners' timers would run on the real clock.
    vi.useFakeTimers();
    const messages = new RecipeCardMessages();
    const remove = vi.spyOn(messages, 'remove');
    const closed = messages.show('Hanya bisa dikirim besok');
    const kept = messages.show('Stok terbatas');
    closed.remove();
    expect(messages.entries).toEqual([kept]);
    vi.advanceTimersByTime(RECIPE_CARD_MESSAGE_MS - 1);
    expect(messages.entries).toEqual([kept]);
    vi.advanceTimersByTime(1);
    // `closed` appears once, from the removal by hand: its own timer made no second call, which
    // could be seen only through the spy.
    expect([messages.entries, remove.mock.calls.map(([e]) => e)]).toEqual([[], [closed, kept]]);
  });
});
