import type { ScrollController } from './scroll-controller';

/**
 * Attaches `controller` to a scroll view `contentHeight` high showing `viewportHeight` (a jsdom
 * element) and returns a function that scrolls it to an offset, as the shopper would.
 */
export function attachScrollView(
  controller: ScrollController,
  contentHeight: number,
  viewportHeight: number,
): (offset: number) => void {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: contentHeight });
  Object.defineProperty(el, 'clientHeight', { value: viewportHeight });
  controller.attach(el);
  return (offset) => {
    el.scrollTop = offset;
    el.dispatchEvent(new Event('scroll'));
  };
}
