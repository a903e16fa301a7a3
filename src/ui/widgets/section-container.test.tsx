// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SectionContainer, type SectionContainerProps } from './section-container';

afterEach(cleanup);

/**
 * The given props are spread last, so a test can replace the default test id and footer.
 */
function mount(props: Partial<SectionContainerProps>) {
  render(
    <SectionContainer testId="s" footer={<span>Lihat semua</span>} {...props}>
      <p>isi</p>
    </SectionContainer>,
  );
}

const footer = () => screen.queryByTestId('s.footer');
/**
 * Folded content stays in the document, so the state is read from the nearest ancestor with
 * `aria-hidden`, not from whether the text is found.
 */
const expanded = () => screen.getByText('isi').closest('[aria-hidden]')?.getAttribute('aria-hidden') === 'false';

describe('SectionContainer', () => {
  it('starting folded shows the footer; a tap on it unfolds the content and hides it', () => {
    mount({ title: 'Pesanan', collapsible: true, initiallyExpanded: false });
    expect(expanded()).toBe(false);
    fireEvent.click(footer()!);
    expect(expanded()).toBe(true);
    expect(footer()).toBeNull();
    fireEvent.click(screen.getByTestId('s.toggle'));
    expect(expanded()).toBe(false);
  });

  it('a section that does not fold ignores taps on its footer', () => {
    mount({ title: 'Pesanan', initiallyExpanded: false });
    expect(screen.queryByTestId('s.toggle')).toBeNull();
    // The footer has its click handler even here; the toggle function itself does nothing unless
    // `collapsible` is set.
    fireEvent.click(footer()!);
    expect(expanded()).toBe(false);
    expect(footer()).not.toBeNull();
  });

  it('without a title has no title row and so no toggle', () => {
    // An empty title counts as none, and the toggle sits in the title row, so `collapsible` alone
    // shows no toggle.
    mount({ collapsible: true, title: '' });
    expect(screen.queryByTestId('s.toggle')).toBeNull();
    // A section element has the region role only when it has an accessible name, which here comes
    // from the title.
    expect(screen.queryByRole('region')).toBeNull();
    expect(expanded()).toBe(true);
  });
});
