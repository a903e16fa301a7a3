// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyFormattedHtml } from './lazy-formatted-html';

afterEach(cleanup);

describe('LazyFormattedHtml', () => {
  it('keeps the box styled while the sanitiser loads, then shows only the formatting of the text', async () => {
    const { container } = render(
      <LazyFormattedHtml
        html={'<b>Libur</b> <img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">lihat</a>'}
        style={{ width: '90%' }}
      />,
    );
    // Looked up anew on each call, so every check reads the box as it is then, before and after
    // the sanitiser arrives.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.width).toBe('90%');
    await waitFor(() => expect(box().innerHTML).not.toBe(''));
    // The image and the script go with their contents, while the link loses only its tag and
    // leaves its text.
    expect(box().innerHTML).toBe('<b>Libur</b> lihat');
    expect(box().style.width).toBe('90%');
  });
});

describe('LazyFormattedHtml without its sanitiser', () => {
  afterEach(() => {
    vi.doUnmock('./sanitize-html');
    vi.resetModules();
  });

  it('leaves the box empty when the sanitiser does not load, and fills the next box once it does', async () => {
    const load = { offline: true };
    // Drops the modules loaded by the test above; otherwise the component could already hold a
    // working sanitiser and never meet the failing import.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it can use the load object and affects only
    // imports made after it.
    vi.doMock('./sanitize-html', async (original) => {
      if (load.offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { LazyFormattedHtml: Fresh } = await import('./lazy-formatted-html');
    // Imported after the reset as well, so these are the records of the same log module the fresh
    // component writes to.
    const { developerLogRecords } = await import('@core/logging/log');
    const first = render(<Fresh html="<b>Libur</b>" testId="offline" />);
    const box = first.getByTestId('offline');
    // The failed fetch is only logged; the box stays, empty, and nothing is thrown to the page.
    await waitFor(() => expect(developerLogRecords().some((r) => r.message.includes('did not load'))).toBe(true));
    expect(box.innerHTML).toBe('');
    // A new attempt starts when a box mounts, so the first one is removed and the connection
    // restored before the second is rendered.
    first.unmount();
    load.offline = false;
    const second = render(<Fresh html="<b>Libur</b>" testId="online" />);
    await waitFor(() => expect(second.getByTestId('online').innerHTML).toBe('<b>Libur</b>'));
  });
});
