// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FaqItemDto } from '@models/account/help-faq';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { sanitizeFaqAnswer } from './faq-answer-html';
import { FaqItemTile } from './faq-item-tile';

// The launcher set by a test outlives that test, so it is put back here along with unmounting the
// tile.
afterEach(() => {
  cleanup();
  setUrlLauncherForTesting(null);
});

describe('sanitizeFaqAnswer', () => {
  // Each row pairs the server's HTML with the exact markup expected back. Two outcomes are told
  // apart: an unlisted element such as script or img disappears, while an unlisted attribute goes
  // alone and its element stays, as with the script link that ends as a bare anchor.
  it.each([
    ['<p>Tekan <b>Beli</b></p>', '<p>Tekan <b>Beli</b></p>'],
    ['<ul><li>Satu</li></ul>', '<ul><li>Satu</li></ul>'],
    ['<a href="https://lumbira.example/x">x</a>', '<a href="https://lumbira.example/x">x</a>'],
    ['<p onclick="steal()">A</p><script>steal()</script>', '<p>A</p>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<img src=x onerror="steal()"><iframe src="https://evil"></iframe>B', 'B'],
    ['<p style="position:fixed" class="x">A</p>', '<p>A</p>'],
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeFaqAnswer(html)).toBe(safe);
  });
});

describe('FaqItemTile', () => {
  // The script inside the answer proves that the tile itself sanitises what it inserts.
  const faq = new FaqItemDto(
    7,
    'Wilayah mana saja?',
    '<p>Cek <a href="https://lumbira.example/jangkauan">halaman jangkauan</a><script>x()</script></p>',
  );

  it('starts folded and unfolds to the answer, whose link goes through the URL launcher', () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const { container } = render(<FaqItemTile faq={faq} />);
    const toggle = screen.getByRole('button', { name: 'Wilayah mana saja?' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // A folded answer is absent from the DOM; text merely hidden by a style would still be found
    // by this query.
    expect(screen.queryByText('halaman jangkauan')).toBeNull();

    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(container.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('halaman jangkauan'));
    expect(launcher.launched).toEqual([{ url: 'https://lumbira.example/jangkauan', mode: 'external' }]);
  });
});
