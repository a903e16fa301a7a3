/*
 * Builds the surroundings cart-row tests run in: service stubs in the shared registry, a real cart
 * and schedule, and a page to render rows on. A test sets up the world first, then passes it to
 * the render helper, which provides the same cart and schedule instances that the registry holds.
 * Toasts and analytics events end up in two arrays on the world, where the test can read them
 * after acting on a row.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { ProviderScope, provide } from '@platform/state/provider';
import { jakartaToday } from '@core/date/zoned-time';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';

/** What the cart-row tests set up: the holders the rows read, with the toasts and events recorded. */
export interface CartRowWorld {
  readonly cart: CartProvider;
  readonly schedule: DeliveryScheduleProvider;
  readonly toasts: string[];
  readonly events: Array<[string, Record<string, unknown>]>;
}

/**
 * Looks one level deep: a plain string, or an element whose only child is a string. Other content,
 * such as nested elements or several children, records as an empty string.
 */
function textOf(node: ReactNode): string {
  if (typeof node === 'string') return node;
  const el = node as { props?: { children?: ReactNode } };
  return typeof el?.props?.children === 'string' ? el.props.children : '';
}

/** A fresh registry with a cart, a schedule on today's date, toasts and analytics that record. */
export function setUpCartRowWorld(): CartRowWorld {
  // Has to come before the registrations below, which fill the emptied registry again.
  registry.reset();
  const toasts: string[] = [];
  const events: CartRowWorld['events'] = [];
  // The casts let a stub carry just the members listed here. Calling a method it lacks throws a
  // TypeError at run time, which the type checker cannot report.
  registry.register(GlobalConfigService, {
    // Answers with the caller's own default, so configured values read as their fallbacks.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, {
    // The push runs synchronously within the call, so an event is recorded even when the caller
    // does not await it.
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(VoucherProvider, {
    toastTemplates: {},
    referralFreeProductList: [],
  } as unknown as VoucherProvider);
  registry.register(ToastProvider, {
    hideTimer: null,
    showToast: (_c: unknown, message: ReactNode) => void toasts.push(textOf(message)),
  } as unknown as ToastProvider);
  registry.register(SpecialPricePromoRepository, {
    fetchSpecialPriceInfo: async () => ({
      specialPricePromoLabel: null,
      specialPricePromoLabelForDetail: null,
    }),
  } as unknown as SpecialPricePromoRepository);
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The day moves with the clock, so a test that needs an earlier or later date should derive it
  // from `jakartaToday()` too.
  schedule.setDeliveryDate(DeliveryDateOption.fromJson({ deliveryDate: jakartaToday() }), { persist: false });
  const cart = registry.register(CartProvider, new CartProvider());
  // These are the very arrays the stubs push to, so entries made after set-up show up in them.
  return { cart, schedule, toasts, events };
}

/** Renders `view` as the home page of a navigator, inside the world's providers. */
export function renderInCartPage(world: CartRowWorld, view: () => ReactNode) {
  const nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/cart' }, builder: view }),
    onGenerateRoute: () => null,
  });
  return render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <ProviderScope
        providers={[
          provide.value(CartProvider, world.cart),
          provide.value(DeliveryScheduleProvider, world.schedule),
        ]}
      >
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
}

/** A product of SKU "SKU-<id>" at 15.000. */
export function cartRowProduct(init: Partial<Product> = {}, dto: Partial<ProductDto> = {}, id = 7): Product {
  // `dto` overrides the defaults field by field, but a `productDTO` inside `init` replaces the
  // whole DTO. The SKU and name are built from the `id` argument: with 9 they are "SKU-9" and
  // "Produk 9", whereas an id given in `dto` leaves them at 7.
  return new Product({
    productDTO: new ProductDto({ id, skuId: `SKU-${id}`, name: `Produk ${id}`, sellingUnit: '1 kg', ...dto }),
    price: 15000,
    stockAvailable: true,
    ...init,
  });
}
