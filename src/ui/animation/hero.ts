/**
 * Shared-element flights between two routes: the element that bears a tag on the page beneath
 * registers itself, and the element with the same tag on the route above flies in from its box
 * when that route opens (and the other way when it closes). Boxes are measured at the flight's
 * start, so the flight follows the element wherever its page placed it.
 */
const heroes = new Map<string, Element>();

/** A ref callback that keeps `element` as the one bearing `tag`; null lets it go. */
export function heroRef(tag: string): (element: Element | null) => void {
  let held: Element | null = null;
  return (element) => {
    if (element) {
      held = element;
      heroes.set(tag, element);
    } else if (held && heroes.get(tag) === held) {
      heroes.delete(tag);
      held = null;
    }
  };
}

/** The box of the element bearing `tag` on screen now; none when no such element is laid out. */
export function heroBox(tag: string): DOMRect | null {
  const element = heroes.get(tag);
  if (!element || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : null;
}

/** The transform that puts an element of box `to` over box `from`. */
export function heroTransform(from: DOMRect, to: DOMRect): string {
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const scale = to.width > 0 ? from.width / to.width : 1;
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/**
 * Flies `element` from where the element of `tag` is now to its own place over `durationMs`.
 * Where the browser cannot animate elements, or nothing bears the tag, it stays where it is.
 */
export function flyFromHero(tag: string, element: Element | null, durationMs: number): void {
  if (!element || typeof element.animate !== 'function') return;
  const from = heroBox(tag);
  if (!from) return;
  const to = element.getBoundingClientRect();
  element.animate([{ transform: heroTransform(from, to) }, { transform: 'none' }], {
    duration: durationMs,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  });
}

/** Flies `element` from its own place to where the element of `tag` is, and keeps it there. */
export function flyToHero(tag: string, element: Element | null, durationMs: number): void {
  if (!element || typeof element.animate !== 'function') return;
  const to = heroBox(tag);
  if (!to) return;
  const from = element.getBoundingClientRect();
  element.animate([{ transform: 'none' }, { transform: heroTransform(to, from) }], {
    duration: durationMs,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    fill: 'forwards',
  });
}
