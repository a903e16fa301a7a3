// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.width).toBe('90%');
    await waitFor(() => expect(box().innerHTML).not.toBe(''));
    expect(box().innerHTML).toBe('<b>Libur</b> lihat');
    expect(box().style.width).toBe('90%');
  });
});
