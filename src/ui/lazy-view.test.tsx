// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyView } from './lazy-view';

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

describe('lazyView', () => {
  it('shows nothing until its code is here, then the view with its props; later mounts show it at once', async () => {
    // `arrive` becomes the promise's resolver only when `load` is called, so calling it right
    // after the render counts on the mount having started the fetch.
    let arrive: (view: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const View = lazyView('greeting', load);

    const first = render(<View name="Sari" />);
    expect(first.container.innerHTML).toBe('');
    arrive(Greeting);
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    first.unmount();

    render(<View name="Budi" />);
    // `getByText` does not wait: the value kept by the first fetch seeds the new mount's state, so
    // its first render already has the view.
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
    // The wait above only proves that `load` was called; this gives the rejection a turn to be
    // handled before the box is checked.
    await Promise.resolve();
    expect(failed.container.innerHTML).toBe('');
    failed.unmount();

    // A failed fetch leaves nothing held, so this mount's effect asks for the code again.
    render(<View name="Sari" />);
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
