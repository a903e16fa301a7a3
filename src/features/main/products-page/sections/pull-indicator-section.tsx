import type { ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { LoadingIndicatorView } from '@ui/loading/loading-indicator-view';
import { tweenAt, type ProductsPageScrollHost } from '../scroll/products-page-scroll';

type PullIndicatorHost = Pick<
  ProductsPageScrollHost,
  | 'carouselMostlyVisible'
  | 'pulling'
  | 'controllerA'
  | 'controllerB'
  | 'controllerC'
  | 'controllerATweens'
  | 'controllerBTween'
  | 'controllerCTween'
>;

/** The spinner's room inside the opening box. */
const PADDING_TOP = 20;
const PADDING_BOTTOM = 8;

/** The indicator itself: it grows with the pull and turns while the refresh runs. */
function PullIndicator({ host }: { host: PullIndicatorHost }) {
  useListenable(host.controllerB);
  useListenable(host.controllerC);
  const scale = Math.min(1, Math.max(0, tweenAt(host.controllerBTween, host.controllerB?.value ?? 0) / 100));
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${PADDING_TOP}px 0 ${PADDING_BOTTOM}px`,
        transform: `scale(${scale})`,
        transformOrigin: 'top center',
      }}
    >
      <LoadingIndicatorView turns={tweenAt(host.controllerCTween, host.controllerC?.value ?? 0)} testId="products_page.pull_indicator.spinner" />
    </div>
  );
}

/**
 * The top of the homepage's list: a box that opens as the shopper pulls down at the top and
 * holds the refresh spinner. It takes no room unless the banner carousel is mostly on screen or
 * a pull is under way.
 */
function PullIndicatorSection({ host }: { host: PullIndicatorHost }) {
  useListenable(host.carouselMostlyVisible);
  useListenable(host.controllerA);
  const progress = host.controllerA?.value ?? 0;
  if (!host.carouselMostlyVisible.value && progress <= 0) {
    return <div data-testid="products_page.pull_indicator" style={{ width: 0, height: 0 }} />;
  }
  // While the finger pulls the box follows it exactly; after release it eases.
  const height = Math.max(0, tweenAt(host.controllerATweens[host.pulling ? 0 : 1], progress));
  return (
    <div data-testid="products_page.pull_indicator" style={{ height, overflow: 'hidden' }}>
      {height > 0 && <PullIndicator host={host} />}
    </div>
  );
}

/** The pull indicator section placed first in the page's scroll content. */
export function buildPullIndicatorSection(host: PullIndicatorHost): ReactNode {
  return <PullIndicatorSection host={host} />;
}
