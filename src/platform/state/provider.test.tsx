// @vitest-environment jsdom
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change-notifier';
import {
  ProviderContainer,
  ProviderError,
  ProviderScope,
  provide,
  sameItems,
  useProvider,
  useProviderContainer,
} from './provider';
import { useListenable, useListenableSelect } from './use-listenable';

/**
 * A holder that mutates in place and counts its dispose calls, so a test can tell never disposed
 * from disposed once or twice, which isDisposed alone could not.
 */
class Counter extends ChangeNotifier {
  value = 0;
  disposeCalls = 0;
  increment(): void {
    this.value++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposeCalls++;
    super.dispose();
  }
}
/**
 * A separate lookup key: containers match on the class itself, so providing Other does not answer
 * a read of Counter, although it is a subclass.
 */
class Other extends Counter {}
class Unprovided {}

/**
 * Awaiting an empty async act lets queued microtasks run. ProviderScope puts off its disposal to
 * one, so a check made right after unmounting would come too early.
 */
const microtasks = () => act(async () => {});

// Unmounts what a test rendered, so repeated test ids do not collide in the next one.
afterEach(cleanup);

describe('ProviderScope hooks', () => {
  function Reader({ id }: { id: string }) {
    // Reads the value without subscribing, so the text stays as first drawn until something else
    // renders this component.
    return <span data-testid={id}>{useProvider(Counter).value}</span>;
  }
  function Watcher({ id }: { id: string }) {
    const counter = useProvider(Counter);
    // The subscription is what brings the redraw; the value itself is read straight off the
    // mutated holder during render.
    useListenable(counter);
    return <span data-testid={id}>{counter.value}</span>;
  }

  it('a provided holder followed renders again on notify, one only read does not', () => {
    const counter = new Counter();
    render(
      <ProviderScope providers={[provide.value(Counter, counter)]}>
        <Reader id="read" />
        <Watcher id="watch" />
      </ProviderScope>,
    );
    // Both components share one counter that now holds 1, yet the reader still shows 0 because
    // nothing asked it to render again.
    act(() => counter.increment());
    expect(screen.getByTestId('watch').textContent).toBe('1');
    expect(screen.getByTestId('read').textContent).toBe('0');
  });

  it('a pick of a provided holder renders again only when it changes, tuples compared item by item', () => {
    const counter = new Counter();
    const renders = { parity: 0, pair: 0 };
    function Parity() {
      renders.parity++;
      const c = useProvider(Counter);
      return <span data-testid="parity">{useListenableSelect(c, () => (c.value % 2 === 0 ? 'even' : 'odd'))}</span>;
    }
    function Pair() {
      renders.pair++;
      const c = useProvider(Counter);
      // The selector builds a new array on each call. sameItems lets the hook hand back the
      // previous array when the items match; without it each snapshot would look changed and React
      // would keep rendering.
      const [half] = useListenableSelect(c, () => [Math.floor(c.value / 2), 'x'] as const, sameItems);
      return <span data-testid="pair">{half}</span>;
    }
    render(
      <ProviderScope providers={[provide.value(Counter, counter)]}>
        <Parity />
        <Pair />
      </ProviderScope>,
    );
    act(() => counter.increment());
    // Notifies with the value still at 1: the picks come out as odd and [0, 'x'] again, so neither
    // component redraws.
    act(() => counter.notifyListeners());
    // The value becomes 2, so parity returns to even and half goes from floor(1 / 2) = 0 to
    // floor(2 / 2) = 1, which redraws both.
    act(() => counter.increment());
    expect(screen.getByTestId('parity').textContent).toBe('even');
    expect(screen.getByTestId('pair').textContent).toBe('1');
    // First render, then odd, then even again; the pair changed once (0 -> 1).
    expect(renders).toEqual({ parity: 3, pair: 2 });
  });

  it('creates lazily, disposes what it created on unmount and leaves a value alone', async () => {
    const shared = new Other();
    const create = vi.fn(() => new Counter());
    let created: Counter | null = null;
    function Probe() {
      created = useProvider(Counter);
      return null;
    }
    // Mounts the scope with no reader below it, so the factory has had no reason to run.
    const view = render(
      <ProviderScope providers={[provide.create(Counter, create), provide.value(Other, shared)]}>
        <div />
      </ProviderScope>,
    );
    expect(create).not.toHaveBeenCalled();
    // The new providers array is ignored, since the scope keeps the container built on its first
    // render. The two probes read the same type from it, and the second gets the cached instance,
    // hence one call of create.
    view.rerender(
      <ProviderScope providers={[provide.create(Counter, create), provide.value(Other, shared)]}>
        <Probe />
        <Probe />
      </ProviderScope>,
    );
    expect(create).toHaveBeenCalledOnce();

    view.unmount();
    await microtasks();
    expect(created!.disposeCalls).toBe(1);
    // provide.value marks its spec with dispose: false, so the container never counts this
    // instance among those it owns.
    expect(shared.disposeCalls).toBe(0);
  });

  it('keeps its instances through the double effect run of strict mode', async () => {
    let seen: Counter | null = null;
    function Probe() {
      seen = useProvider(Counter);
      return null;
    }
    // Strict mode runs the effect, its cleanup and the effect again, taking the mount count
    // through 1, 0 and 1. The queued disposal check runs after that, finds 1 and leaves the
    // container alive.
    render(
      <StrictMode>
        <ProviderScope providers={[provide.create(Counter, () => new Counter())]}>
          <Probe />
        </ProviderScope>
      </StrictMode>,
    );
    await microtasks();
    expect(seen!.isDisposed).toBe(false);
  });

  it('inner scopes override outer ones and fall back to them for the rest', () => {
    const outer = new Counter();
    const inner = new Counter();
    const other = new Other();
    let read: [Counter, Other] | null = null;
    function Probe() {
      read = [useProvider(Counter), useProvider(Other)];
      return null;
    }
    const nest = (children: ReactNode) => (
      <ProviderScope providers={[provide.value(Counter, outer), provide.value(Other, other)]}>
        <ProviderScope providers={[provide.value(Counter, inner)]}>{children}</ProviderScope>
      </ProviderScope>
    );
    render(nest(<Probe />));
    // The inner container has its own entry for Counter, so the lookup stops there. It has none
    // for Other and passes that read to its parent.
    expect(read![0]).toBe(inner);
    expect(read![1]).toBe(other);
  });

  it('hands plain classes the same container the hooks read from', () => {
    let container: ProviderContainer | null = null;
    let viaHook: Counter | null = null;
    function Probe() {
      container = useProviderContainer();
      viaHook = useProvider(Counter);
      return null;
    }
    render(
      <ProviderScope providers={[provide.create(Counter, () => new Counter())]}>
        <Probe />
      </ProviderScope>,
    );
    // The first read caches what the factory made, so reading through the container gives the
    // identical object and not a second counter.
    expect(container!.read(Counter)).toBe(viaHook);
  });

  it.each([
    ['inside a scope without it', true],
    ['outside any scope', false],
  ])('a missing provider throws an error naming the type, %s', (_where, wrap) => {
    function Probe() {
      useProvider(Unprovided);
      return null;
    }
    // React reports errors thrown during render on the console; the mock keeps these expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both trees end at the same message: the scope's container has no entry and no parent, and
    // outside a scope the hook falls back to an empty container.
    const tree = wrap ? (
      <ProviderScope providers={[provide.value(Counter, new Counter())]}>
        <Probe />
      </ProviderScope>
    ) : (
      <Probe />
    );
    expect(() => render(tree)).toThrow(/No provider of Unprovided/);
  });
});

describe('ProviderContainer', () => {
  it('rejects a type listed twice in one scope', () => {
    // The check sits in the constructor, so the clash shows up before anything is read or created,
    // and mixing value with create does not avoid it.
    expect(
      () =>
        new ProviderContainer([
          provide.value(Counter, new Counter()),
          provide.create(Counter, () => new Counter()),
        ]),
    ).toThrow(ProviderError);
  });

  it('lets a created instance read its collaborators, and reports a self-dependency', () => {
    class Needs {
      constructor(readonly counter: Counter) {}
    }
    const counter = new Counter();
    // Factories receive the container, so Needs can pull its counter from it. The Other entry asks
    // for itself: the type is still marked as being created when the inner read arrives, so it
    // throws instead of recursing without end.
    const container = new ProviderContainer([
      provide.value(Counter, counter),
      provide.create(Needs, (c) => new Needs(c.read(Counter))),
      provide.create(Other, (c) => c.read(Other)),
    ]);
    expect(container.read(Needs).counter).toBe(counter);
    expect(() => container.read(Other)).toThrow(/Other depends on itself/);
  });

  it('disposes created instances last first and refuses reads after dispose', () => {
    const order: string[] = [];
    // Gives a factory for a plain object that logs its name when disposed. The container looks for
    // a dispose method on the instance and does not check that it belongs to the class used as
    // key.
    const make = (name: string) => () => ({ dispose: () => order.push(name) });
    class A {}
    class B {}
    const container = new ProviderContainer([provide.create(A, make('a')), provide.create(B, make('b'))]);
    // These reads create the instances, so it is their order, not that of the provider list, that
    // disposal reverses.
    container.read(A);
    container.read(B);
    container.dispose();
    expect(order).toEqual(['b', 'a']);
    // Disposal also cleared the cached instances, so this read gets past the cache and meets the
    // disposed check.
    expect(() => container.read(A)).toThrow(ProviderError);
  });
});
