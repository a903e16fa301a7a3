import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change-notifier';
import { Timer } from '../timing/timer';

/** Why a snack bar left the screen (or the queue). */
export type SnackBarClosedReason = 'hide' | 'swipe' | 'remove' | 'timeout' | 'action' | 'dismiss';

export interface SnackBarInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarRequest {
  content: ReactNode;
  /** How long the bar stays once it is on screen; 4 s when absent. */
  durationMs?: number;
  action?: SnackBarAction;
  /** 'fixed' is docked full width at the bottom; 'floating' sits inside `margin`. */
  behavior?: 'fixed' | 'floating';
  /** Space around a floating bar. */
  margin?: SnackBarInsets;
  backgroundColor?: string;
  /** Inner space around the content; when given, sides left out are 0. */
  padding?: SnackBarInsets;
  elevation?: number;
  /** 'down' lets a downward swipe close the bar; 'none' turns swiping off. */
  dismissDirection?: 'down' | 'none';
  key?: string;
  /** Height kept free under the bar, so it sits above a page's bottom action; 0 when absent. */
  bottomInset?: number;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;
/** How long a bar takes to animate out before the next one shows. */
export const SNACK_BAR_EXIT_MS = 250;

/**
 * - queued: waiting behind the bar on screen;
 * - showing: on screen, its duration running;
 * - exiting: animating out, the close reason already fixed;
 * - closed: gone; `closed` has resolved.
 */
export type SnackBarStatus = 'queued' | 'showing' | 'exiting' | 'closed';

/** Handle on one requested snack bar. */
export class SnackBarController {
  private state: SnackBarStatus = 'queued';
  private resolveClosed!: (reason: SnackBarClosedReason) => void;
  /** Resolves once the bar is gone, with the reason it went. */
  readonly closed: Promise<SnackBarClosedReason>;

  constructor(
    readonly id: number,
    readonly request: SnackBarRequest,
    private readonly onClose: (bar: SnackBarController, reason: SnackBarClosedReason) => void,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get status(): SnackBarStatus {
    return this.state;
  }

  /** Closes this bar: animated when it is on screen, at once when it is still queued. */
  close(reason: SnackBarClosedReason = 'dismiss'): void {
    this.onClose(this, reason);
  }

  /** Bookkeeping of the host; callers do not use it. */
  setStatus(status: SnackBarStatus, reason?: SnackBarClosedReason): void {
    this.state = status;
    if (status === 'closed') this.resolveClosed(reason ?? 'remove');
  }
}

/**
 * The app's snack-bar host: one bar on screen at a time, the others waiting in the order they
 * were requested. A bar's duration starts when it reaches the screen, not when it is asked for,
 * so a queued message still gets its full time.
 */
export class MessageHost extends ChangeNotifier {
  private readonly waiting: SnackBarController[] = [];
  private shown: SnackBarController | null = null;
  private durationTimer: Timer | null = null;
  private exitTimer: Timer | null = null;
  private nextId = 1;

  /** The bar on screen (also while it animates out), or null. */
  get current(): SnackBarController | null {
    return this.shown;
  }

  /** Bars waiting behind the current one, first to show first. */
  get queued(): readonly SnackBarController[] {
    return this.waiting;
  }

  showSnackBar(request: SnackBarRequest): SnackBarController {
    const bar = new SnackBarController(this.nextId++, request, (b, reason) => this.closeBar(b, reason));
    this.waiting.push(bar);
    if (!this.shown) this.advance();
    this.notifyListeners();
    return bar;
  }

  /** Animates the current bar out; the next one shows when it is gone. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const bar = this.shown;
    if (!bar || bar.status === 'exiting') return;
    this.cancelDuration();
    bar.setStatus('exiting');
    this.exitTimer = Timer.after(SNACK_BAR_EXIT_MS, () => this.finish(bar, reason));
    this.notifyListeners();
  }

  /** Takes the current bar away at once, cutting short an exit animation in progress. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    const bar = this.shown;
    if (!bar) return;
    this.finish(bar, reason);
  }

  /** Drops every queued bar and hides the current one. */
  clearSnackBars(): void {
    const dropped = this.waiting.splice(0);
    for (const bar of dropped) bar.setStatus('closed', 'remove');
    if (this.shown) this.hideCurrentSnackBar();
    else if (dropped.length > 0) this.notifyListeners();
  }

  /** A tap on the bar's action: the bar closes with 'action', then the action runs. */
  pressAction(bar: SnackBarController): void {
    if (bar !== this.shown || bar.status !== 'showing') return;
    this.hideCurrentSnackBar('action');
    bar.request.action?.onPressed();
  }

  override dispose(): void {
    this.cancelDuration();
    this.exitTimer?.cancel();
    this.exitTimer = null;
    for (const bar of this.waiting.splice(0)) bar.setStatus('closed', 'remove');
    this.shown?.setStatus('closed', 'remove');
    this.shown = null;
    super.dispose();
  }

  private closeBar(bar: SnackBarController, reason: SnackBarClosedReason): void {
    if (bar === this.shown) {
      this.hideCurrentSnackBar(reason);
      return;
    }
    const i = this.waiting.indexOf(bar);
    if (i < 0) return;
    this.waiting.splice(i, 1);
    bar.setStatus('closed', reason);
    this.notifyListeners();
  }

  private finish(bar: SnackBarController, reason: SnackBarClosedReason): void {
    this.cancelDuration();
    this.exitTimer?.cancel();
    this.exitTimer = null;
    this.shown = null;
    bar.setStatus('closed', reason);
    this.advance();
    this.notifyListeners();
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.shown = next;
    next.setStatus('showing');
    const duration = next.request.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS;
    this.durationTimer = Timer.after(duration, () => {
      this.durationTimer = null;
      if (this.shown === next) this.hideCurrentSnackBar('timeout');
    });
  }

  private cancelDuration(): void {
    this.durationTimer?.cancel();
    this.durationTimer = null;
  }
}
