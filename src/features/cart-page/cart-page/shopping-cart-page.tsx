/*
 * Draws the cart screen, both as a route of its own and as a tab of the main page: an app bar, a
 * sign-in gate and, behind the gate, the cart's content. The outer component keeps the loading
 * state and hands the value and its setter down, so the content reports its progress upwards and
 * gets it back as a prop. The inner component pairs a page state object with the body that draws
 * from it. Whether a way home was passed decides what going back does.
 */
import { useState } from 'react';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { usePageState } from '@platform/page/use-page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { centredIconButton } from '@ui/buttons/bare-button';
import { LoadingState } from '@ui/loading/loading-state';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { SignInGateView } from '@features/account';
import type { CartPageArguments } from '../route-arguments';
import { CartPageBody } from './cart-page-body';
import { CartPageState, type CartPageProps } from './cart-page-state';

export type ShoppingCartPageProps = {
  readonly args: CartPageArguments;
  /** The main page's way back when the cart is its tab; the route has none. */
  readonly onGoHome?: (() => void) | null;
};

/** The cart's content: its state and body. */
export function CartPage(props: CartPageProps) {
  const s = usePageState(CartPageState, props);
  // Runs on every render, before the body is created, so the state object works with the callbacks
  // and loading state of this render rather than those of the first.
  s.args = props;
  return <CartPageBody s={s} />;
}

/** The page of "/cart" and of the main page's cart tab. */
export function ShoppingCartPage({ args, onGoHome = null }: ShoppingCartPageProps) {
  const context = useBuildContext();
  const [loadingState, setLoadingState] = useState<LoadingState>(LoadingState.IDLE);
  const back = () => {
    // As a tab there is no route of the cart's own to pop, so the given callback takes precedence;
    // without one the navigator pops this page.
    if (onGoHome) onGoHome();
    else context.navigator.pop();
  };
  const openFavorites = () => {
    // Neither call is awaited, so opening the favourites does not wait for the event to be sent.
    void registry.get(AnalyticsService).trackEvent('view_favorite', {});
    void context.navigator.pushNamed('/favorites');
  };
  return (
    <PageScaffold
      testId="shopping_cart_page"
      appBar={
        <PageAppBar
          title="Keranjang"
          onBack={back}
          actions={[
            <button
              key="favorites"
              type="button"
              aria-label="Favorit"
              data-testid="shopping_cart_page.favorites"
              onClick={openFavorites}
              style={{ ...centredIconButton, width: 48, height: 48 }}
            >
              <img src="/assets/icons/heart_icon_app_bar_filled.svg" alt="" width={24} height={24} />
            </button>,
          ]}
        />
      }
    >
      <SignInGateView
        pageName="shopping_cart_page"
        title="Keranjang Belanja"
        onCancel={onGoHome ?? undefined}
      >
        <SafeAreaView>
          <CartPage
            args={args}
            onBack={onGoHome}
            onLoadingState={setLoadingState}
            loadingState={loadingState}
          />
        </SafeAreaView>
      </SignInGateView>
    </PageScaffold>
  );
}
