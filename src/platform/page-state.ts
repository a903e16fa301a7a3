import type { NavigatorState, Route } from './navigator';
import type { MessageHost } from './message-host';
import type { ProviderContainer } from './provider';
import type { ServiceRegistry, ServiceType } from './registry';
import type { ScreenMetrics } from './screen';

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

/**
 * The state half of a page: a plain class with the page's fields, its init and dispose steps
 * and one method per handler. The view half renders from it.
 *
 * Life steps run in this order: `initState` once after the view is mounted,
 * `didChangeDependencies` right after it and whenever the context changes, renders in between,
 * `dispose` once when the view goes away. `setState` after dispose throws, like the toolkit's,
 * so a late async callback that forgot to check `mounted` shows up in tests.
 */
export abstract class PageState<Args = undefined> {
  private ctx: BuildContext | null = null;
  private isMounted = false;
  private rebuild: (() => void) | null = null;

  constructor(public args: Args) {}

  get context(): BuildContext {
    if (!this.ctx) throw new Error(`${this.constructor.name} has no context before it is mounted`);
    return this.ctx;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs `fn` and asks the view to render again. */
  setState(fn?: () => void): void {
    if (!this.isMounted) {
      throw new Error(`setState() called after dispose() on ${this.constructor.name}`);
    }
    fn?.();
    this.rebuild?.();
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
