// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from './page-state';
import { ChangeNotifier, ValueNotifier } from '../state/change-notifier';
import { BroadcastStream } from '../state/stream';
import { Timer } from '../timing/timer';
import { usePageState, useRendersHeldWhileCovered } from './use-page-state';
import { MessageHostContext } from '../message-host/message-host-context';
import { useListenable, useListenableSelect } from '../state/use-listenable';
import { MessageHost } from '../message-host/message-host';
import { NavigatorState, pageRoute } from '../navigation/navigator';
import type { Route } from '../navigation/navigator';
import { showBottomSheet } from '../overlays/modal';
import { NavigatorView } from '../navigation/navigator-view';

/**
 * Filled by the state below and emptied between tests, so a test can compare the order of steps
 * from its own mount.
 */
const steps: string[] = [];
let lastState: CounterState | null = null;

class CounterState extends PageState<{ start: number }> {
  /**
   * Reads `args` while the object is still being built, so the base class must have set it by
   * then.
   */
  count = this.args.start;
  override initState() {
    lastState = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the test reads the live state
    steps.push('init');
  }
  override didChangeDependencies() {
    steps.push('deps');
  }
  override dispose() {
    steps.push('dispose');
  }
  /**
   * Bound to the instance, because the button gets the bare function as its click handler.
   */
  increment = () => this.setState(() => this.count++);
}

function CounterPage() {
  const s = usePageState(CounterState, { start: 5 });
  return (
    <button onClick={s.increment} data-testid="count">
      {s.count}
    </button>
  );
}

/**
 * Puts the page on a navigator as its home route, under a message host, since the state's context
 * draws on both. With `strict`, the whole tree is wrapped, not just the page.
 */
function mount(page: ReactNode, strict = false) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => page }) });
  const tree = (
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * An empty async act: work queued by a mount or unmount is done once it resolves.
 */
const flush = () => act(async () => {});

// Unmounting and flushing come before the reset, so steps that run on the way out are cleared with
// the rest.
afterEach(async () => {
  cleanup();
  await flush();
  steps.length = 0;
  lastState = null;
});

describe('usePageState', () => {
  it.each([false, true])(
    'runs init once, then the dependency step, in strict mode too (%s)',
    async (strict) => {
      mount(<CounterPage />, strict);
      await flush();
      // Filtering leaves the number of dependency steps open while holding init to exactly one,
      // even when strict mode repeats the effects.
      expect(steps.filter((s) => s === 'init')).toEqual(['init']);
      expect(steps.indexOf('deps')).toBeGreaterThan(steps.indexOf('init'));
      expect(steps).not.toContain('dispose');
      expect(lastState?.mounted).toBe(true);
    },
  );

  it('renders again on setState and disposes on unmount', async () => {
    const view = mount(<CounterPage />);
    await flush();
    fireEvent.click(screen.getByTestId('count'));
    expect(screen.getByTestId('count').textContent).toBe('6');
    view.unmount();
    await flush();
    expect(steps.at(-1)).toBe('dispose');
    expect(lastState?.mounted).toBe(false);
  });

  it('after dispose, setStateIfMounted still applies the update and setState throws', async () => {
    const view = mount(<CounterPage />);
    await flush();
    const state = lastState!;
    view.unmount();
    await flush();
    // Plays a reply that comes in after the page closed: the field must take the value although no
    // view is left to draw it.
    state.setStateIfMounted(() => (state.count = 42));
    expect(state.count).toBe(42);
    expect(() => state.setState(() => state.count++)).toThrow(/after dispose/);
  });

  it('gives the state its context: navigator, message host and route', async () => {
    mount(<CounterPage />);
    await flush();
    const { navigator, messenger, route } = lastState!.context;
    expect(navigator.routes).toHaveLength(1);
    // Home is the sole route, so the page's own route and the top of the stack must be the same
    // object.
    expect(route).toBe(navigator.top);
    expect(messenger).toBeInstanceOf(MessageHost);
  });
});

class PlainState extends PageState {}

/** Overrides dispose without calling super: the tracked things are released all the same. */
class OverridingState extends PageState {
  readonly log: string[] = [];
  override dispose() {
    this.log.push('own dispose');
  }
}

/** Calls super.dispose() from its override: still released once. */
class SuperCallingState extends OverridingState {
  /**
   * Adds an entry after the super call, which is why the check below counts 'own dispose' entries
   * and not the length of the log.
   */
  override dispose() {
    super.dispose();
    this.log.push('after super');
  }
}

describe('PageState.track and listen', () => {
  // Runs even when a test fails half way, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['without an override', PlainState],
    ['with an override that skips super.dispose()', OverridingState],
    ['with an override that calls super.dispose()', SuperCallingState],
  ])('dispose releases each tracked thing once, last first, %s', (_, StateClass) => {
    const state = new StateClass(undefined);
    const released: string[] = [];
    state.track({ cancel: () => released.push('timer') });
    state.track({ dispose: () => released.push('controller') });
    state.track(() => released.push('function'));
    // Has both methods, and just one may run: 'dispose' is expected in the list and 'cancel' is
    // not.
    state.track({ cancel: () => released.push('cancel'), dispose: () => released.push('dispose') });

    // The second call must find nothing left to release. An override still runs both times, which
    // gives the two 'own dispose' entries.
    state.dispose();
    state.dispose();

    // The four were tracked as timer, controller, function and the one with both methods; this is
    // that order turned round.
    expect(released).toEqual(['dispose', 'function', 'controller', 'timer']);
    if (state instanceof OverridingState) {
      // The subclass's own step runs first, while the tracked things are still live.
      expect(state.log.filter((l) => l === 'own dispose')).toHaveLength(2);
    }
  });

  it('returns what it tracks, so a field is set in one go', () => {
    const state = new PlainState(undefined);
    const timer = { cancel: vi.fn() };
    expect(state.track(timer)).toBe(timer);
  });

  // Three timers cover the three states at dispose: one fired at 10 ms, one cancelled before the
  // clock moved, and one still waiting for 50 ms.
  it('a timer that fired, or was cancelled, before dispose is harmless', async () => {
    vi.useFakeTimers();
    const state = new PlainState(undefined);
    const fired = vi.fn();
    state.track(Timer.after(10, fired));
    const cancelled = state.track(Timer.after(10, fired));
    cancelled.cancel();
    const pending = state.track(Timer.after(50, fired));
    await vi.advanceTimersByTimeAsync(10);
    // Two timers were due at 10 ms, so a single call shows that the cancelled one stayed quiet.
    expect(fired).toHaveBeenCalledTimes(1);

    expect(() => state.dispose()).not.toThrow();
    expect(pending.isActive).toBe(false);
    // Asks the fake clock itself, so a timer that merely called itself inactive while still
    // scheduled would fail.
    expect(vi.getTimerCount()).toBe(0);
    // Brings the clock to 110 ms, past the 50 ms at which the pending timer would have fired.
    await vi.advanceTimersByTimeAsync(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  // Dispose has already done its releasing, so a thing tracked by a late callback would otherwise
  // stay alive for good.
  it('a thing tracked after dispose is released at once', () => {
    const state = new PlainState(undefined);
    state.dispose();
    const late = { cancel: vi.fn() };
    state.track(late);
    expect(late.cancel).toHaveBeenCalledTimes(1);
  });

  it('one release that throws does not keep the others, and its error surfaces', () => {
    const state = new OverridingState(undefined);
    const later = vi.fn();
    const earlier = vi.fn();
    // Release goes last first: `later`, then the one that throws, then `earlier`. It is `earlier`
    // that shows the rest still run after the error.
    state.track(earlier);
    state.track(() => {
      throw new Error('release failed');
    });
    state.track(later);
    // The error must reach the caller and not be swallowed for the sake of the other releases.
    expect(() => state.dispose()).toThrow('release failed');
    expect([later, earlier].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('follows a notifier until dispose', () => {
    const state = new PlainState(undefined);
    const notifier = new ValueNotifier(0);
    const heard = vi.fn();
    state.listen(notifier, heard);
    notifier.value = 1;
    expect(heard).toHaveBeenCalledTimes(1);

    state.dispose();
    notifier.value = 2;
    expect(heard).toHaveBeenCalledTimes(1);
    // Silence alone could mean a listener that ignores events; this shows it was really taken off
    // the notifier.
    expect(notifier.hasListeners).toBe(false);
  });

  it('follows a stream until dispose, errors included', () => {
    const state = new PlainState(undefined);
    const stream = new BroadcastStream<string>();
    const events: unknown[] = [];
    // Values and errors go into one list, so their order relative to each other is checked as
    // well.
    state.listen(
      stream,
      (e) => events.push(e),
      (e) => events.push(e),
    );
    stream.add('a');
    stream.addError('oops');

    // Nothing is awaited before this, so 'a' and 'oops' must have been delivered as they were
    // added.
    state.dispose();
    stream.add('b');
    expect(events).toEqual(['a', 'oops']);
    expect(stream.hasListener).toBe(false);
  });

  it('stops early when asked, once, and dispose does not remove it again', () => {
    const state = new PlainState(undefined);
    const notifier = new ChangeNotifier();
    // The spy counts calls and still runs the real method, so the removal takes effect.
    const remove = vi.spyOn(notifier, 'removeListener');
    const heard = vi.fn();
    // The same listener twice: a second removal would take the other one away.
    notifier.addListener(heard);
    const stop = state.listen(notifier, heard);
    stop();
    stop();
    // The listener was stopped by hand, so dispose must not remove it once more; the count of one
    // covers both stop() calls and this.
    state.dispose();
    expect(remove).toHaveBeenCalledTimes(1);
    notifier.notifyListeners();
    // Of two registrations the test's own is left, giving one call. A removal too many would give
    // 0, and none at all 2.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('usePageState releases what the state tracked', () => {
  const released: string[] = [];
  // Outlives both runs of the test, so a listener left behind by a mount shows in `hasListeners`.
  const notifier = new ValueNotifier(0);

  class TrackingState extends PageState {
    override initState() {
      this.track(() => released.push('tracked'));
      // setState without a function changes no field and just asks for a render, which suits a
      // value kept outside the state.
      this.listen(notifier, () => this.setState());
    }
  }

  function TrackingPage() {
    usePageState(TrackingState, undefined);
    return <p>tracking</p>;
  }

  it.each([false, true])('on unmount, not on the strict-mode remount (%s)', async (strict) => {
    released.length = 0;
    const view = mount(<TrackingPage />, strict);
    await flush();
    // In strict mode the effects have been torn down and set up again by now. Nothing released and
    // a listener still in place mean the state came through it.
    expect(released).toEqual([]);
    expect(notifier.hasListeners).toBe(true);
    view.unmount();
    await flush();
    expect(released).toEqual(['tracked']);
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('a view selecting from a page state', () => {
  // Names of the views in the order they rendered, which the cases compare exactly.
  const renders: string[] = [];
  let sectioned: SectionedState | null = null;

  class SectionedState extends PageState<undefined> {
    title = 'Beranda';
    carousel: string[] = [];
    promo = 0;
    override initState() {
      sectioned = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the test drives the live state
    }
  }

  function Carousel({ s }: { s: SectionedState }) {
    // The selected value is the array itself. The update below puts a new array in the field
    // instead of pushing into the old one, so the selection differs.
    const items = useListenableSelect(s.changes, () => s.carousel);
    renders.push('carousel');
    return <p data-testid="carousel">{items.join(',')}</p>;
  }

  // Selects a number that none of the cases changes, so it should render just when the page does.
  function Promo({ s }: { s: SectionedState }) {
    const count = useListenableSelect(s.changes, () => s.promo);
    renders.push('promo');
    return <p data-testid="promo">{count}</p>;
  }

  // Drawn by the page and on every section change.
  function Badge({ s }: { s: SectionedState }) {
    // Selects nothing, so it renders on a section change even if the values shown by the other
    // sections are the same.
    useListenable(s.sectionChanges);
    renders.push('badge');
    return null;
  }

  function SectionedPage() {
    const s = usePageState(SectionedState, undefined);
    renders.push('page');
    return (
      <>
        <h1 data-testid="title">{s.title}</h1>
        <Carousel s={s} />
        <Promo s={s} />
        <Badge s={s} />
      </>
    );
  }

  afterEach(() => {
    renders.length = 0;
    sectioned = null;
  });

  it.each([
    {
      case: 'a section reply renders that section and the views that follow every section change',
      // 'page' is missing from the expected renders: the new items reach the carousel without its
      // parent being drawn.
      update: (s: SectionedState) => s.setSectionState(() => (s.carousel = ['a', 'b'])),
      rendered: ['carousel', 'badge'],
      shown: { carousel: 'a,b', promo: '0', title: 'Beranda' },
    },
    {
      case: 'a section reply that leaves every selected value as it was renders only the views that follow every section change',
      // The field becomes 'Diam' but the heading still reads 'Beranda', because the page draws the
      // title and a section change does not render the page.
      update: (s: SectionedState) => s.setSectionState(() => (s.title = 'Diam')),
      rendered: ['badge'],
      shown: { carousel: '', promo: '0', title: 'Beranda' },
    },
    {
      case: 'a whole-page setState renders the page and its sections, each once',
      // The sections can be reached through their parent and through their own subscription; the
      // list demands one render each, parent first.
      update: (s: SectionedState) => s.setState(() => (s.title = 'Promo')),
      rendered: ['page', 'carousel', 'promo', 'badge'],
      shown: { carousel: '', promo: '0', title: 'Promo' },
    },
  ])('$case', async ({ update, rendered, shown }) => {
    mount(<SectionedPage />);
    await flush();
    // Drops the renders of the mount, leaving those the update causes.
    renders.length = 0;
    act(() => update(sectioned!));
    expect(renders).toEqual(rendered);
    expect({
      carousel: screen.getByTestId('carousel').textContent,
      promo: screen.getByTestId('promo').textContent,
      title: screen.getByTestId('title').textContent,
    }).toEqual(shown);
  });

  it('after dispose, setSectionStateIfMounted still applies the update and setSectionState throws', async () => {
    const view = mount(<SectionedPage />);
    await flush();
    const s = sectioned!;
    view.unmount();
    await flush();
    s.setSectionStateIfMounted(() => (s.promo = 3));
    expect(s.promo).toBe(3);
    // The callback is empty, so the error can come from setSectionState alone.
    expect(() => s.setSectionState(() => {})).toThrow(/after dispose/);
  });
});

describe('useRendersHeldWhileCovered', () => {
  const renders: string[] = [];
  let held: HeldState | null = null;

  class HeldState extends PageState<undefined> {
    title = 'Beranda';
    banners = 0;
    // A holder the page draws from beside its own fields.
    readonly delivery = new ValueNotifier('Besok');
    override initState() {
      held = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the test drives the live state
    }
  }

  function Banners({ s }: { s: HeldState }) {
    const count = useListenableSelect(s.changes, () => s.banners);
    renders.push('banners');
    return <p data-testid="banners">{count}</p>;
  }

  function HeldPage() {
    const s = usePageState(HeldState, undefined);
    useRendersHeldWhileCovered(s);
    // The holder is followed through the state's wrapper and not directly, since its changes must
    // also wait while the page is covered.
    useListenable(s.shownChanges(s.delivery));
    renders.push('page');
    return (
      <>
        <h1 data-testid="title">{s.title}</h1>
        <p data-testid="delivery">{s.delivery.value}</p>
        <Banners s={s} />
      </>
    );
  }

  // Reads what is on screen, not the fields; while the page is covered the two are meant to
  // differ.
  const shown = () => ({
    title: screen.getByTestId('title').textContent,
    banners: screen.getByTestId('banners').textContent,
    delivery: screen.getByTestId('delivery').textContent,
  });
  // Changes the page in three ways: a whole-page update, a section update and a holder beside the
  // fields. Each has its own path to the view, and each must be held.
  const update = (s: HeldState) => {
    s.setState(() => (s.title = 'Promo'));
    s.setSectionState(() => (s.banners = 3));
    s.delivery.value = 'Lusa';
  };
  const before = { title: 'Beranda', banners: '0', delivery: 'Besok' };
  const after = { title: 'Promo', banners: '3', delivery: 'Lusa' };
  // Makes a new route per call, so no two tests push the same one.
  const page = () => pageRoute({ builder: () => <p>over</p>, transition: 'slide' });

  afterEach(() => {
    renders.length = 0;
    held = null;
  });

  // Unlike `mount`, returns the navigator, which the tests need to cover and uncover the page. The
  // renders of the mount are cleared first.
  async function mountHeld() {
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <HeldPage /> }) });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    await flush();
    renders.length = 0;
    return nav;
  }

  it('changes the fields of a page covered by another page but draws them only when it shows again', async () => {
    // Set before the mount, so timers started by the mount or the push belong to the fake clock.
    vi.useFakeTimers();
    try {
      const nav = await mountHeld();
      const over = page();
      // Covered from the moment the page above starts to enter.
      act(() => void nav.push(over));
      // The clock has not moved since the push, so this update comes while the other page is just
      // starting to enter.
      act(() => update(held!));
      // Gives a delayed draw 300 ms to show up before the checks that nothing was drawn.
      act(() => vi.advanceTimersByTime(300));
      expect(held!.title).toBe('Promo');
      expect(renders).toEqual([]);
      expect(shown()).toEqual(before);
      act(() => nav.pop());
      // Three changes were held, yet the page is drawn once for them together. Section renders are
      // filtered out, so their number is left open.
      expect(renders.filter((r) => r === 'page')).toEqual(['page']);
      // No time passes after the pop, so the page must be up to date as soon as the one above
      // starts to go.
      expect(shown()).toEqual(after);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws nothing on its return when nothing changed while it was covered', async () => {
    const nav = await mountHeld();
    act(() => void nav.push(page()));
    act(() => nav.pop());
    // Gives a late render the chance to appear; without this an empty list would prove less.
    await flush();
    expect(renders).toEqual([]);
  });

  it.each([
    { case: 'a sheet', open: (nav: NavigatorState) => void showBottomSheet(nav, { builder: () => 'sheet' }) },
    {
      case: 'a see-through page',
      open: (nav: NavigatorState) =>
        void nav.push(pageRoute({ builder: () => <p>over</p>, transparent: true }) as Route),
    },
  ])('goes on drawing under $case, which leaves it in sight', async ({ open }) => {
    const nav = await mountHeld();
    act(() => open(nav));
    act(() => update(held!));
    // Asks for at least one page render and not an exact number, since the update makes several
    // changes.
    expect(renders).toContain('page');
    expect(shown()).toEqual(after);
  });
});
