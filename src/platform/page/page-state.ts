import { ChangeNotifier, type Listenable } from '../state/change-notifier';
import type { NavigatorState, Route } from '../navigation/navigator';
import type { MessageHost } from '../message-host/message-host';
import type { ProviderContainer } from '../state/provider';
import type { ServiceRegistry, ServiceType } from '../state/registry';
import type { ScreenMetrics } from '../screen/screen';
import type { StreamSubscription } from '../state/stream';

/**
 * Where a page sits in the app: the navigator it was pushed on, the root message host, the
 * service registry, the providers above it, its own route and the screen's size.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly messenger: MessageHost;
  readonly registry: ServiceRegistry;
  readonly providers: ProviderContainer;
  readonly route: Route | null;
  readonly screen: ScreenMetrics;
  /** Reads a provider from the view tree without following it. */
  read<T>(type: ServiceType<T>): T;
}

/** What a page state can release at dispose: a timer or subscription, a controller, a stop function. */
export type Releasable = { cancel(): void } | { dispose(): void } | (() => void);

/** Something a page state can subscribe to until dispose, such as a `BroadcastStream`. */
export interface Subscribable<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

function release(thing: Releasable): void {
  if (typeof thing === 'function') thing();
  else if ('dispose' in thing) thing.dispose();
  else thing.cancel();
}

/**
 * A timer that has fired or been cancelled holds nothing any more. Only cancel-only things
 * count: a controller may be idle now and run again, so it stays until dispose.
 */
function isSpent(thing: Releasable): boolean {
  return (
    typeof thing === 'object' && !('dispose' in thing) && 'isActive' in thing && thing.isActive === false
  );
}

/**
 * The state half of a page: a plain class with the page's fields, its init and dispose steps
 * and one method per handler. The view half renders from it.
 *
 * Life steps run in this order: `initState` once after the view is mounted,
 * `didChangeDependencies` right after it and whenever the context changes, renders in between,
 * `dispose` once when the view goes away. `setState` after dispose throws, like the toolkit's,
 * so a late async callback that forgot to check `mounted` shows up in tests.
 *
 * Timers, controllers and subscriptions registered with `track` and listeners added with
 * `listen` are released when `dispose` runs: after the subclass's own dispose step, last
 * registered first, once. A subclass does not need to call `super.dispose()` for it.
 */
export abstract class PageState<Args = undefined> {
  private ctx: BuildContext | null = null;
  private isMounted = false;
  private rebuild: (() => void) | null = null;
  private tracked: Releasable[] = [];
  private released = false;
  private readonly notifier = new ChangeNotifier();
  private readonly sectionNotifier = new ChangeNotifier();
  private held = false;
  private heldPageChange = false;
  private heldSectionChange = false;
  private readonly shown = new Map<Listenable, ChangeNotifier>();
  private readonly heldShown = new Set<ChangeNotifier>();

  constructor(public args: Args) {
    // `this.dispose` is already the most derived override here. Wrapping it on the instance
    // makes the release part of every dispose call, whoever calls it and whatever the
    // override does, and a subclass's `super.dispose()` does not release twice.
    const ownDispose = this.dispose;
    this.dispose = () => {
      try {
        ownDispose.call(this);
      } finally {
        this.releaseTracked();
      }
    };
  }

  get context(): BuildContext {
    if (!this.ctx) throw new Error(`${this.constructor.name} has no context before it is mounted`);
    return this.ctx;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * Notifies after every change of the state, whole-page or section: what a view that reads the
   * state, selecting from it with `useListenableSelect`, follows.
   */
  get changes(): Listenable {
    return this.notifier;
  }

  /**
   * Notifies after a section change alone (`setSectionState`), not after `setState`: a view the
   * page draws follows it to be drawn on every change of the state, page or section, once each.
   */
  get sectionChanges(): Listenable {
    return this.sectionNotifier;
  }

  /** Runs `fn` and asks the view to render again. */
  setState(fn?: () => void): void {
    if (!this.isMounted) {
      throw new Error(`setState() called after dispose() on ${this.constructor.name}`);
    }
    fn?.();
    if (this.held) {
      this.heldPageChange = true;
      return;
    }
    this.notifier.notifyListeners();
    this.rebuild?.();
  }

  /**
   * Runs `fn` and tells only the views that select from the state (`useListenableSelect` on `changes`):
   * each of them renders again if its selected value changed, the page itself does not. For a
   * section's own reply, whose fields only that section reads.
   */
  setSectionState(fn: () => void): void {
    if (!this.isMounted) {
      throw new Error(`setSectionState() called after dispose() on ${this.constructor.name}`);
    }
    fn();
    if (this.held) {
      this.heldSectionChange = true;
      return;
    }
    this.notifier.notifyListeners();
    this.sectionNotifier.notifyListeners();
  }

  /**
   * While held, `setState` and `setSectionState` change the fields but render nothing; on
   * release the views render once with everything that changed meanwhile. For a page out of
   * sight, whose loads go on but whose drawing would only take time from the page on top.
   */
  holdRenders(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) return;
    const page = this.heldPageChange;
    const section = this.heldSectionChange;
    const shown = [...this.heldShown];
    this.heldPageChange = false;
    this.heldSectionChange = false;
    this.heldShown.clear();
    for (const gate of shown) gate.notifyListeners();
    if (page || section) this.notifier.notifyListeners();
    if (section) this.sectionNotifier.notifyListeners();
    if (page && this.isMounted) this.rebuild?.();
  }

  /**
   * `source` as the page's view follows it (`useListenable(state.shownChanges(source))`), for
   * what the page draws from outside its fields: each change passes on at once, but while renders
   * are held only one, at the release. The same notifier for the same source, until dispose.
   */
  shownChanges(source: Listenable): Listenable {
    const kept = this.shown.get(source);
    if (kept) return kept;
    const gate = new ChangeNotifier();
    this.shown.set(source, gate);
    this.listen(source, () => {
      if (this.held) this.heldShown.add(gate);
      else gate.notifyListeners();
    });
    return gate;
  }

  /** `setSectionState` while attached; after that the update still lands in the fields. */
  setSectionStateIfMounted(fn: () => void): void {
    if (this.isMounted) this.setSectionState(fn);
    else fn();
  }

  /**
   * The update always runs; the view only renders again while the page is attached. A late
   * reply after the page closed must still land in the fields (callers read them afterwards).
   */
  setStateIfMounted(fn: () => void): void {
    if (this.isMounted) this.setState(fn);
    else fn();
  }

  initState(): void | Promise<void> {}
  didChangeDependencies(): void {}
  dispose(): void {}

  /**
   * Registers `thing` to be released at dispose (`dispose()` when it has one, else `cancel()`;
   * a function is called) and returns it, so a field can be set in one go:
   * `this.timer = this.track(Timer.after(...))`. A timer that has already fired or been
   * cancelled is dropped when the next thing is tracked, so short timers do not pile up.
   * Tracked after dispose, `thing` is released at once: a late callback cannot leak it.
   */
  track<T extends Releasable>(thing: T): T {
    if (this.released) {
      release(thing);
      return thing;
    }
    this.tracked = this.tracked.filter((t) => !isSpent(t));
    this.tracked.push(thing);
    return thing;
  }

  /**
   * Follows `source` until dispose: a listener on a notifier, or a subscription to an event
   * source. Returns a function that stops following earlier; stopping twice does nothing.
   */
  listen(source: Listenable, listener: () => void): () => void;
  listen<T>(
    source: Subscribable<T>,
    onData: (event: T) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  listen<T>(
    source: Listenable | Subscribable<T>,
    listener: (event: T) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    let stop: () => void;
    if ('addListener' in source) {
      const l = listener as () => void;
      source.addListener(l);
      stop = () => source.removeListener(l);
    } else {
      const subscription = source.listen(listener, onError);
      stop = () => subscription.cancel();
    }
    let stopped = false;
    const once = () => {
      if (stopped) return;
      stopped = true;
      this.tracked = this.tracked.filter((t) => t !== once);
      stop();
    };
    return this.track(once);
  }

  /** Releases what was tracked, last first; an error in one does not keep the rest. */
  private releaseTracked(): void {
    if (this.released) return;
    this.released = true;
    const things = this.tracked.reverse();
    this.tracked = [];
    const errors: unknown[] = [];
    for (const thing of things) {
      try {
        release(thing);
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1)
      throw new AggregateError(errors, `${errors.length} releases failed in ${this.constructor.name}`);
  }

  /** Wiring used by `usePageState`; pages do not call these. */
  attach(context: BuildContext, rebuild: () => void): void {
    this.ctx = context;
    this.rebuild = rebuild;
    this.isMounted = true;
  }

  updateContext(context: BuildContext): void {
    this.ctx = context;
  }

  detach(): void {
    this.isMounted = false;
    this.rebuild = null;
  }
}

/** A page as a step that updates one of its sections sees it (a page state, or a test's host). */
export interface SectionStateHost {
  setStateIfMounted(fn: () => void): void;
  setSectionStateIfMounted?(fn: () => void): void;
}

/**
 * Applies a section's reply to `host`: through `setSectionStateIfMounted`, so only the views that
 * select the changed fields render again, where the host has it; a host without it renders whole.
 */
export function setSectionStateOf(host: SectionStateHost, fn: () => void): void {
  if (host.setSectionStateIfMounted) host.setSectionStateIfMounted(fn);
  else host.setStateIfMounted(fn);
}
