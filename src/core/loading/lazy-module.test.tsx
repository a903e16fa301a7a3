// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyModule, lazyPage, lazyView } from './lazy-module';

describe('lazyModule', () => {
  it('fetches once for every caller and is at hand without a wait once here', async () => {
    const fetch = vi.fn(async () => ({ step: 'refresh' }));
    const steps = lazyModule(fetch, 'steps');
    expect(steps.now()).toBeNull();

    // All three calls start before the fetch settles, so they share the one pending promise;
    // `orNull` finds `now()` still null and goes through `load` too.
    const [first, second, third] = await Promise.all([steps(), steps.load(), steps.orNull()]);

    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(steps.now()).toBe(first);
    expect(await steps()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("a preload's follow-up runs with the code once it is here", async () => {
    const steps = lazyModule(async () => ({ step: 'refresh' }), 'steps');
    const then = vi.fn();
    steps.preload(then);
    // `preload` returns nothing to await, so the follow-up is polled for.
    await vi.waitFor(() => expect(then).toHaveBeenCalledWith({ step: 'refresh' }));
  });

  // Each case uses up the single rejected fetch through a different way in, and the shared body
  // then checks that the failure was not kept.
  it.each<[string, (m: ReturnType<typeof lazyModule<{ n: number }>>) => Promise<unknown>]>([
    ['a call, which rejects', (m) => expect(m()).rejects.toThrow('chunk not reached')],
    ['orNull, which answers null', async (m) => expect(await m.orNull()).toBeNull()],
    ['a preload, which leaves the failure to the first use', async (m) => {
      m.preload();
      await vi.waitFor(() => expect(m.now()).toBeNull());
    }],
  ])('forgets a failed fetch after %s and asks again on the next use', async (_name, fail) => {
    // "chunk not reached" matches none of the lost-download texts, so `fetchWithRecovery` rethrows
    // it on the first attempt and the counts below hold uses, not automatic tries.
    const fetch = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockResolvedValue({ n: 1 });
    const m = lazyModule(fetch, 'steps');

    await fail(m);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(await m()).toEqual({ n: 1 });
    expect(m.now()).toEqual({ n: 1 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

describe('lazyView', () => {
  it('shows nothing until its code is here, then the view with its props; later mounts show it at once', async () => {
    // The empty function only stands in until `load` runs: the mount's effect calls it, and the
    // promise then puts its own resolver here. So `arrive` has to be called after the first
    // render.
    let arrive: (view: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const View = lazyView('greeting', load);

    const first = render(<View name="Sari" />);
    expect(first.container.innerHTML).toBe('');
    arrive(Greeting);
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    // The second mount must start with fresh state, since the code already here is read in the
    // `useState` initialiser.
    first.unmount();

    render(<View name="Budi" />);
    // `getByText` does not wait, so this passes only if the very first render of the new mount
    // already has the view.
    expect(screen.getByText('Halo Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty without an error when the fetch fails, and fetches again on its next mount', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockResolvedValue(Greeting);
    const View = lazyView('greeting', load);

    const failed = render(<View name="Sari" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    // `orNull` turned the rejection into null, and the hook sets state only for a value, so
    // nothing is rendered and nothing is thrown.
    expect(failed.container.innerHTML).toBe('');
    failed.unmount();

    // It takes a new mount to ask again: the effect depends on `held`, which stayed null, so a
    // view that remains mounted does not run it a second time.
    render(<View name="Sari" />);
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage', () => {
  it("is the module's export of that name, fetched once and again after a failed fetch", async () => {
    const load = vi
      .fn<() => Promise<{ GreetingPage: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockResolvedValue({ GreetingPage: Greeting });
    const page = lazyPage(load, 'GreetingPage');
    expect(page.pageName).toBe('GreetingPage');

    await expect(page.whenReady()).rejects.toThrow('chunk not reached');
    // The rejection above cleared the pending fetch, so these two calls start a new one and share
    // it: one failed call plus one shared call makes the 2 expected below.
    await Promise.all([page.whenReady(), page.load()]);
    expect(page.require()).toBe(Greeting);
    // With the page here, `whenReady` answers null instead of a promise, so a caller can tell that
    // there is nothing to wait for.
    expect(page.whenReady()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
