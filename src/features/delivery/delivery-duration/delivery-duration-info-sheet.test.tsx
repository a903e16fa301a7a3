// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { DeliveryDurationInfoSheet } from './delivery-duration-section';

// A sheet left in the document would make the next test's getByTestId find two texts and throw.
afterEach(cleanup);

/**
 * The sheet calls useNavigator, so it is rendered as the home route of a real navigator. The
 * element returned is the one that receives the sanitized markup.
 */
function show(title: string | null, html: string | null) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <DeliveryDurationInfoSheet title={title} html={html} /> }) });
  render(<NavigatorView navigator={nav} />);
  return screen.getByTestId('delivery_duration.info_text');
}

describe('the duration explanation', () => {
  it('keeps the formatting, colours the priority highlight and leaves hostile markup inert', () => {
    const body = show(
      'Pilihan Durasi',
      '<ul><li><span class="priority" style="color:red">Prioritas</span> <b>cepat</b></li></ul>' +
        '<img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">x</a>',
    );
    expect(screen.getByText('Pilihan Durasi')).toBeTruthy();
    // The allowlist keeps only the class attribute, so the red from the markup is dropped and the
    // style map's #3F6342 takes its place, read back as 63, 99, 66.
    expect(body.querySelector('span.priority')?.getAttribute('style')).toContain('color: rgb(63, 99, 66)');
    expect(body.querySelector('ul')?.getAttribute('style')).toContain('margin-bottom: 10px');
    expect(body.querySelector('b')?.textContent).toBe('cepat');
    expect(body.querySelectorAll('img, script, a, [onerror]').length).toBe(0);
    // Both the image's error handler and the script would have set this property.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // A null title takes the section's own, and null markup becomes an empty string before it is
  // sanitized.
  it('falls back to the section title and an empty text', () => {
    const body = show(null, null);
    expect(screen.getByText('Durasi Pengiriman')).toBeTruthy();
    expect(body.innerHTML).toBe('');
  });
});
