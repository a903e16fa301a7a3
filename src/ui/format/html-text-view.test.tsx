// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { HtmlTextView } from './html-text-view';

afterEach(cleanup);

it('shows the text of terms with a script and an error handler, and runs neither', () => {
  // Both the script and the error handler would set this global, so it stays undefined only if
  // neither ran. The script's own source must also be missing from the text.
  const ran = globalThis as { ran?: boolean };
  render(
    <HtmlTextView
      testId="terms"
      html={'<p><b>Syarat</b> berlaku<script>globalThis.ran = true</script><img src="x" onerror="globalThis.ran = true"></p>'}
    />,
  );
  const view = screen.getByTestId('terms');
  expect(view.textContent).toBe('Syarat berlaku');
  expect(view.querySelector('script, img')).toBeNull();
  expect(ran.ran).toBeUndefined();
});
