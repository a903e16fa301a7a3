// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableSection } from './expandable-section';
import { SelectionCheckbox, SquareCheckbox } from './checkboxes';

// The tests render under the same default test ids, and getByTestId throws on two matches, so each
// tree must be unmounted before the next test.
afterEach(cleanup);

/**
 * Looked up anew on each call, so a test reads the current element after a click.
 */
const body = () => screen.getByTestId('expandable_section.body');
const isOpen = () => screen.getByTestId('expandable_section').getAttribute('data-expanded') === 'true';

describe('ExpandableSection', () => {
  it('folds from its toggle, shows the footer in place of the body, and unfolds from the footer', () => {
    render(
      <ExpandableSection
        title="Metode Pembayaran"
        showToggle
        body={<p>isi</p>}
        footer={<span>Lihat semua</span>}
      />,
    );
    // A click only changes this button's attributes and icon, so the same element can be held
    // through the whole test.
    const toggle = screen.getByTestId('expandable_section.toggle');
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/arrow_up.svg');
    expect(screen.queryByTestId('expandable_section.footer')).toBeNull();
    fireEvent.click(toggle);
    expect(isOpen()).toBe(false);
    // The card look has a motion, so its body folds through AnimatedSize and is checked by height,
    // not by the hidden attribute.
    expect(body().style.height).toBe('0px');
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/arrow_down.svg');
    // The footer calls the same flip as the toggle. As it is drawn only while folded, that flip
    // can only unfold.
    fireEvent.click(screen.getByTestId('expandable_section.footer'));
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('expandable_section.footer')).toBeNull();
  });

  // Without showToggle the header is a plain row with no click handler. The section also starts
  // open, so its footer is not drawn.
  it('cannot fold without the toggle flag, even from its footer or header', () => {
    render(<ExpandableSection title="Alamat" body={<p>isi</p>} footer={<span>kaki</span>} />);
    expect(screen.queryByTestId('expandable_section.toggle')).toBeNull();
    fireEvent.click(screen.getByText('Alamat'));
    expect(isOpen()).toBe(true);
    expect(screen.getByText('isi')).toBeTruthy();
  });

  // Undefined and the empty string are both falsy, so each skips the header branch that holds the
  // toggle, even with showToggle set.
  it.each([[undefined], ['']])('hides the header and its toggle for the title %j', (title) => {
    render(<ExpandableSection title={title} showToggle body={<p>isi</p>} />);
    expect(screen.queryByTestId('expandable_section.toggle')).toBeNull();
  });

  // A null variant falls through to the card. Its shadow colour 0x14000000 has alpha 20/255, about
  // 0.08. The plain looks set only a top inset of 8, hence "8px 0px 0px", while 20 on all four
  // sides shortens to "20px".
  it.each([
    // variant, title size, title colour, card shadow, content padding
    ['light', '18px', 'rgb(48, 50, 53)', '', '8px 0px 0px'],
    ['simple', '12px', 'rgb(98, 100, 103)', '', '8px 0px 0px'],
    [null, '16px', 'rgb(48, 50, 53)', '0 4px 10px 0 rgba(0, 0, 0, 0.08)', '20px'],
  ])('variant %s has its own title, frame and padding', (variant, size, color, shadow, padding) => {
    render(<ExpandableSection title="Judul" variant={variant} body={<p>isi</p>} />);
    const titleEl = screen.getByText('Judul');
    expect([titleEl.style.fontSize, titleEl.style.fontWeight, titleEl.style.color]).toEqual([
      size,
      '700',
      color,
    ]);
    expect(screen.getByTestId('expandable_section').style.boxShadow).toBe(shadow);
    // The body's direct parent is the div that carries the content padding.
    expect((screen.getByText('isi').parentElement as HTMLElement).style.padding).toBe(padding);
  });

  // The icon choice affects only the round toggle button; looks whose whole row folds pick their
  // indicator from the look itself.
  it('uses the chevrons on a transparent button for the chevron icon', () => {
    render(<ExpandableSection title="Judul" showToggle toggleIcon="chevron" body={<p>isi</p>} />);
    const toggle = screen.getByTestId('expandable_section.toggle');
    expect(toggle.style.background).toBe('transparent');
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/chevron_up.svg');
  });

  // The list and bare looks have a row indicator, so with a title and showToggle the header itself
  // is the button; the card has none and gets the separate toggle. The third column is inverted
  // into startFolded, so false starts the list row folded.
  it.each([
    // variant, fold button, open at first
    ['list', 'expandable_section.header', false],
    ['bare', 'expandable_section.header', true],
    [null, 'expandable_section.toggle', true],
  ])('the %s look folds from its button, which points at the body it folds', (variant, button, open) => {
    render(
      <ExpandableSection title="Judul" variant={variant} startFolded={!open} showToggle body={<p>isi</p>} />,
    );
    const toggle = screen.getByTestId(button);
    expect(toggle.getAttribute('aria-expanded')).toBe(String(open));
    // Both body branches carry the id, and the list look keeps its outer div while folded, so
    // aria-controls has a target in either state.
    expect(toggle.getAttribute('aria-controls')).toBe(body().id);
    fireEvent.click(toggle);
    expect(isOpen()).toBe(!open);
  });

  // The list look has no motion, so a folded body is rendered as null instead of being squeezed to
  // no height. The button's name comes from its aria-label, which is the title.
  it('leaves a folded list row\'s body off the page until its title row is tapped', () => {
    render(<ExpandableSection title="Judul" variant="list" startFolded showToggle body={<p>isi</p>} />);
    expect(screen.queryByText('isi')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Judul' }));
    expect(screen.getByText('isi')).toBeTruthy();
  });

  // Rerendering the same component in the same place keeps its state, and startFolded is read only
  // for the first render, so new props do not reopen the section.
  it('keeps its folded state when the parent hands in a new body', () => {
    const { rerender } = render(<ExpandableSection title="Judul" showToggle body={<p>satu</p>} />);
    fireEvent.click(screen.getByTestId('expandable_section.toggle'));
    rerender(<ExpandableSection title="Judul baru" showToggle body={<p>dua</p>} />);
    expect(isOpen()).toBe(false);
  });
});

describe('checkboxes', () => {
  // The box holds no state of its own: a click on a clear box reports true, but the tick appears
  // only after the rerender passes value back in.
  it('SelectionCheckbox shows the ring when clear, only the tick when set, and asks for the opposite', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SelectionCheckbox value={false} onChanged={onChanged} label="Pilih" />);
    const box = screen.getByTestId('selection_checkbox');
    expect(box.style.border).toBe('2px solid rgb(12, 120, 0)');
    expect(box.querySelector('img')).toBeNull();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    rerender(<SelectionCheckbox value onChanged={onChanged} label="Pilih" />);
    // The ring's border is left out when value is set, so the check is that no solid border
    // remains, whatever the shared reset styles give.
    expect(box.style.border).not.toContain('solid');
    expect(box.querySelector('img')).not.toBeNull();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // The disabled branch draws a div without a click handler, so neither value can call back. Its
  // fill #f8fafd is 248, 250, 253, the same for both values.
  it.each([[true], [false]])('a disabled SquareCheckbox (value %s) ignores taps and looks grey', (value) => {
    const onChanged = vi.fn();
    render(<SquareCheckbox value={value} onChanged={onChanged} disabled label="Pilih" />);
    const box = screen.getByTestId('square_checkbox');
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.style.background).toBe('rgb(248, 250, 253)');
  });

  // A bare value prop means true, so the click reports false.
  it('an enabled SquareCheckbox fills green with the tick when set and reports the opposite', () => {
    const onChanged = vi.fn();
    render(<SquareCheckbox value onChanged={onChanged} label="Pilih" />);
    const box = screen.getByTestId('square_checkbox');
    expect(box.style.background).toBe('rgb(72, 116, 77)');
    expect(box.querySelector('img')).not.toBeNull();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
