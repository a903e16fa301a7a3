import './navigator.css';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { ChangeNotifier, ValueNotifier, type Listenable } from '../state/change-notifier';
import { ModalRoute, NavigatorError, PageRoute } from './navigator';
import type { NavigatorState, Route } from './navigator';
import { Timer } from '../timing/timer';
import { useListenable, useListenableSelect } from '../state/use-listenable';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator the calling view is rendered in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new NavigatorError('useNavigator() called outside a NavigatorView');
  return navigator;
}

/** The route whose page (or sheet, or dialog) the calling view belongs to; null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Tells the calling view's route, once `shown` holds, that its page's first content is on screen. */
export function useShowedFirstContent(shown: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (shown) route?.showedFirstContent();
  }, [route, shown]);
}

/** Whether a page's layer is out of sight: the value a page follows without rendering for it. */
export interface PageCover extends Listenable {
  readonly value: boolean;
}

const PageCoverContext = createContext<PageCover | null>(null);

/**
 * Whether the calling view's page is covered: another full page lies over it, entering or
 * shown; a sheet or a dialog leaves it uncovered. It changes without rendering the page; null
 * outside a page layer.
 */
export function usePageCover(): PageCover | null {
  return useContext(PageCoverContext);
}

/**
 * The same fact for a view that moves on its own: it renders again when its page is covered or
 * shown again, so it can stop moving where nobody sees it. False outside a page layer.
 */
export function usePageCovered(): boolean {
  const cover = usePageCover();
  return useListenableSelect(cover, () => cover?.value ?? false);
}

/**
 * - entering: animating in; the layer below still shows.
 * - active: fully shown.
 * - exiting: popped, animating out; unmounted when the animation ends.
 * - replaced: left the stack because a new route took its place; stays under the new route
 *   until that one has finished entering, so nothing flashes through.
 */
export type LayerPhase = 'entering' | 'active' | 'exiting' | 'replaced';

export interface Layer {
  readonly route: Route;
  phase: LayerPhase;
  timer: Timer | null;
}

/**
 * Follows the navigator's stack and keeps what is on screen: the stack's routes plus the ones
 * still animating out. Pure bookkeeping with timers, so the view only renders it.
 */
export class StackPresenter extends ChangeNotifier {
  layers: Layer[];
  private attached = false;

  constructor(readonly navigator: NavigatorState) {
    super();
    this.layers = navigator.routes.map((route) => ({ route, phase: 'active', timer: null }));
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.navigator.addListener(this.sync);
    this.sync();
  }

  /** Stops following; animations in flight jump to their end so a later attach starts clean. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.navigator.removeListener(this.sync);
    for (const layer of this.layers) {
      layer.timer?.cancel();
      layer.timer = null;
    }
    this.layers = this.layers.filter((l) => l.phase !== 'exiting' && l.phase !== 'replaced');
    for (const layer of this.layers) layer.phase = 'active';
  }

  /** Index of the lowest layer still painted: everything below it is covered by an opaque page. */
  get firstVisibleIndex(): number {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const { route, phase } = this.layers[i];
      if (route.opaque && (phase === 'active' || phase === 'replaced')) return i;
    }
    return 0;
  }

  private readonly sync = (): void => {
    const stack = this.navigator.routes;
    const onStack = new Set(stack);
    const known = new Map(this.layers.map((l) => [l.route, l]));
    const top = stack.at(-1);
    const topIsNew = top !== undefined && !known.has(top);
    const firstVisible = this.firstVisibleIndex;

    const replaced: Layer[] = [];
    const exiting: Layer[] = [];
    this.layers.forEach((layer, index) => {
      if (onStack.has(layer.route)) return;
      if (layer.phase === 'replaced') replaced.push(layer);
      else if (layer.phase === 'exiting') exiting.push(layer);
      else if (index < firstVisible) layer.timer?.cancel();
      else if (topIsNew) {
        layer.timer?.cancel();
        layer.timer = null;
        layer.phase = 'replaced';
        replaced.push(layer);
      } else {
        layer.timer?.cancel();
        layer.timer = null;
        const exitMs = exitDurationOf(layer.route);
        if (exitMs <= 0) return;
        layer.phase = 'exiting';
        layer.timer = Timer.after(exitMs, () => this.drop(layer));
        exiting.push(layer);
      }
    });

    const current = stack.map((route) => known.get(route) ?? this.enter(route));
    const topLayer = current.at(-1);
    const keepReplaced = topLayer?.phase === 'entering' ? replaced : [];
    this.layers = [...current.slice(0, -1), ...keepReplaced, ...current.slice(-1), ...exiting];
    this.notifyListeners();
  };

  private enter(route: Route): Layer {
    const layer: Layer = { route, phase: 'entering', timer: null };
    if (route.transitionMs <= 0) layer.phase = 'active';
    else layer.timer = Timer.after(route.transitionMs, () => this.entered(layer));
    return layer;
  }

  private entered(layer: Layer): void {
    layer.timer = null;
    layer.phase = 'active';
    this.layers = this.layers.filter((l) => l.phase !== 'replaced');
    this.notifyListeners();
  }

  private drop(layer: Layer): void {
    this.layers = this.layers.filter((l) => l !== layer);
    this.notifyListeners();
  }
}

function exitDurationOf(route: Route): number {
  return route.reverseTransitionMs ?? route.transitionMs;
}

/** Renders the navigator's stack, filling its parent. Pages below the top stay mounted. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const presenter = useMemo(() => new StackPresenter(navigator), [navigator]);
  // Follow the presenter before attaching it: a page below may change the stack from its own
  // mount effect, which runs before ours, and attaching syncs and notifies at once.
  useListenable(presenter);
  useEffect(() => {
    presenter.attach();
    return () => presenter.detach();
  }, [presenter]);

  const layers = presenter.layers;
  const firstVisible = presenter.firstVisibleIndex;
  const top = topLayerIndex(layers);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="lnav-root">
        {layers.map((layer, index) => {
          const hidden = index < firstVisible;
          // Only the layer on top is read and reached: a sheet, a dialog or a see-through page
          // leaves the page behind it on screen, but not in reach of focus or a screen reader.
          const covered = index < top;
          const staying = layers.slice(index + 1).filter((l) => l.phase === 'entering' || l.phase === 'active');
          const above = staying[0];
          const coveredByPage = staying.some((l) => l.route.opaque);
          return layer.route instanceof ModalRoute ? (
            <ModalLayer
              key={layer.route.id}
              route={layer.route}
              phase={layer.phase}
              hidden={hidden}
              covered={covered}
            />
          ) : (
            <PageLayer
              key={layer.route.id}
              layer={layer}
              hidden={hidden}
              covered={covered}
              coveredByPage={coveredByPage}
              above={above?.route ?? null}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Index of the top layer still on the stack; the layers animating out above it are not counted. */
function topLayerIndex(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].phase === 'entering' || layers[i].phase === 'active') return i;
  }
  return layers.length;
}

/**
 * Focus for a layer that opens over a page it leaves on screen: it moves into the layer's
 * `target` when the layer opens (unless the content has already taken it), and goes back to
 * the control that had it before, the opener, when the layer closes, as long as that control
 * is still in the page and within reach.
 */
function useFocusWithin(target: RefObject<HTMLElement | null>, phase: LayerPhase, enabled: boolean): void {
  // Read while the layer first renders: its effects run after the page below turned inert,
  // which takes the focus away from the opener.
  const [opener] = useState(() => (enabled ? document.activeElement : null));
  const restore = useRef<() => void>(() => undefined);
  restore.current = () => {
    const el = target.current;
    const active = document.activeElement;
    const focusLeft = active === null || active === document.body || (el?.contains(active) ?? false);
    if (!focusLeft || !(opener instanceof HTMLElement) || opener === document.body) return;
    if (!opener.isConnected || opener.closest('[inert]') !== null) return;
    opener.focus({ preventScroll: true });
  };
  useEffect(() => {
    const el = target.current;
    if (!enabled || !el || el.contains(document.activeElement)) return;
    el.focus({ preventScroll: true });
  }, [enabled, target]);
  useEffect(() => {
    if (enabled && phase === 'exiting') restore.current();
  }, [enabled, phase]);
  useEffect(() => () => restore.current(), []);
}

function PageLayer({
  layer,
  hidden,
  covered,
  coveredByPage,
  above,
}: {
  layer: Layer;
  hidden: boolean;
  covered: boolean;
  coveredByPage: boolean;
  above: Route | null;
}) {
  const { route, phase } = layer;
  const ref = useRef<HTMLDivElement>(null);
  // A notifier, not a value in context: the page learns it is covered without rendering again,
  // which would cost the page on top its first frames.
  const [cover] = useState(() => new ValueNotifier(coveredByPage));
  useEffect(() => {
    cover.value = coveredByPage;
  }, [cover, coveredByPage]);
  useFocusWithin(ref, phase, !route.opaque);
  const transition = route instanceof PageRoute ? route.transition : 'standard';
  // The page under an incoming slide shifts left a little, as on a phone.
  const slidUnder = above instanceof PageRoute && above.transition === 'slide' && layer.phase !== 'exiting';
  const style: CSSProperties = {
    animationDuration: `${phase === 'exiting' ? exitDurationOf(route) : route.transitionMs}ms`,
    transitionDuration: `${slidUnder ? above.transitionMs : DEFAULT_UNCOVER_MS}ms`,
  };
  return (
    <div
      ref={ref}
      className={`lnav-page lnav-page--${transition}${route.opaque ? '' : ' lnav-page--transparent'} lnav-${phase}${hidden ? ' lnav-hidden' : ''}`}
      style={style}
      data-route={route.settings?.name}
      data-covered={slidUnder ? 'slide' : undefined}
      tabIndex={route.opaque ? undefined : -1}
      aria-hidden={hidden || covered || undefined}
      inert={hidden || covered || phase === 'exiting'}
    >
      <RouteContext.Provider value={route}>
        <PageCoverContext.Provider value={cover}>{route.content()}</PageCoverContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

const DEFAULT_UNCOVER_MS = 300;

function ModalLayer({
  route,
  phase,
  hidden,
  covered,
}: {
  route: ModalRoute;
  phase: LayerPhase;
  hidden: boolean;
  covered: boolean;
}) {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  useFocusWithin(frame, phase, true);
  const duration = { animationDuration: `${route.transitionMs}ms` };
  const onBarrierTap = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  return (
    <div
      className={`lnav-modal lnav-modal--${route.kind} lnav-${phase}${hidden ? ' lnav-hidden' : ''}`}
      data-route={route.settings?.name}
      aria-hidden={hidden || covered || undefined}
      inert={hidden || covered || phase === 'exiting'}
    >
      <div
        className="lnav-barrier"
        data-testid="modal_barrier"
        style={{ ...duration, backgroundColor: route.barrierColor }}
        onClick={onBarrierTap}
      />
      <RouteContext.Provider value={route}>
        {route.kind === 'dialog' ? (
          <div className="lnav-dialog-frame">
            <div
              ref={frame}
              className="lnav-dialog"
              role="dialog"
              aria-modal="true"
              aria-label={route.dialogLabel}
              tabIndex={-1}
              style={duration}
            >
              {route.content()}
            </div>
          </div>
        ) : (
          <SheetFrame route={route} frame={frame} />
        )}
      </RouteContext.Provider>
    </div>
  );
}

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
}

// A sheet closes when dragged down past half its height or flung faster than this (px per ms).
const FLING_VELOCITY = 0.7;

function SheetFrame({ route, frame: ref }: { route: ModalRoute; frame: RefObject<HTMLDivElement | null> }) {
  const drag = useRef<DragState | null>(null);
  const { sheet } = route;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!sheet.enableDrag || e.button !== 0 || isInScrolledArea(e.target, ref.current)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || d.pointerId !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    el.style.transform = `translateY(${Math.max(0, e.clientY - d.startY)}px)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || d.pointerId !== e.pointerId) return;
    drag.current = null;
    el.style.transform = '';
    const dy = d.lastY - d.startY;
    const dismiss = dy > 0 && (dy > el.offsetHeight / 2 || d.velocity > FLING_VELOCITY);
    // Dragging closes the sheet even when the barrier and back button do not: they are separate choices.
    if (dismiss && route.isCurrent) route.navigator?.pop();
  };

  const style: CSSProperties = {
    animationDuration: `${route.transitionMs}ms`,
    backgroundColor: sheet.backgroundColor,
    borderTopLeftRadius: sheet.radius,
    borderTopRightRadius: sheet.radius,
    maxHeight: sheet.maxHeight ?? (sheet.isScrollControlled ? '100%' : '56.25%'),
  };
  return (
    <div
      ref={ref}
      className="lnav-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={sheet.label}
      tabIndex={-1}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {route.content()}
    </div>
  );
}

/** A drag that starts inside content scrolled away from its top scrolls it instead of moving the sheet. */
function isInScrolledArea(target: EventTarget, sheet: HTMLElement | null): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
