// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppButton } from './app-button';
import { DialogCancelButton, GhostButton, PrimaryButton, SecondaryButton } from './preset-buttons';
import { VariantButton } from './variant-button';

// The tests reuse the test id 'b', and `getByTestId` throws on more than one match, so each render
// must be gone before the next test.
afterEach(cleanup);

/** Colours as the browser reports them, so tests compare like with like. */
function css(prop: 'backgroundColor' | 'color', value: string): string {
  // Writing a value to an inline style and reading it back puts it in the form the DOM
  // implementation uses, so a hex string here and the component's own colour notation end up
  // comparable.
  const probe = document.createElement('span');
  probe.style[prop] = value;
  return probe.style[prop];
}

/**
 * Renders `ui`, which must carry the test id 'b', and copies its inline styles. `fill`, `label`
 * and `edge` are strings fixed at the time of the call, while `button` is the live element, so
 * changes during a press have to be read from the element. An `edge` of '' means no press edge was
 * drawn.
 */
function look(ui: ReactElement) {
  render(ui);
  const button = screen.getByTestId('b');
  // The press edge, when there is one, is the shadow of the box right around the surface.
  const edge = button.parentElement?.style.boxShadow ?? '';
  return { button, fill: button.style.backgroundColor, label: button.style.color, edge };
}

describe('AppButton disabled look', () => {
  // Each row is a function rather than a ready element so that the test can hand it a fresh spy as
  // the action.
  type Build = (onPressed: () => void) => ReactElement;
  it.each<[string, Build, string]>([
    [
      'primary',
      (f) => (
        <AppButton.primary testId="b" disabled onPressed={f}>
          Pesan
        </AppButton.primary>
      ),
      '#e0e0e0',
    ],
    [
      'primary with its own disabled fill',
      (f) => (
        <AppButton.primary testId="b" disabled disabledFillColor={0xffabcdef} onPressed={f}>
          Pesan
        </AppButton.primary>
      ),
      '#abcdef',
    ],
    [
      'danger',
      (f) => (
        <AppButton.danger testId="b" disabled onPressed={f}>
          Hapus
        </AppButton.danger>
      ),
      '#e0e0e0',
    ],
  ])('%s: grey label, grey edge, its disabled fill, and taps do nothing', (_name, build, fill) => {
    const onPressed = vi.fn();
    const { button, fill: shown, label, edge } = look(build(onPressed));
    expect(shown).toBe(css('backgroundColor', fill));
    expect(label).toBe(css('color', '#616161'));
    // Accepts both spellings of the same grey, since a colour inside a shadow may be kept as
    // written or turned into rgb form.
    expect(edge).toMatch(/#d2d2d2|rgb\(210, 210, 210\)/);
    // A disabled button must not sink: the offset stays at 0px even after the pointer goes down.
    fireEvent.pointerDown(button);
    expect(button.parentElement?.style.transform).toBe('translateY(0px)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('an enabled primary button runs its action and sinks onto its dark green edge while pressed', () => {
    const onPressed = vi.fn();
    const { button, fill, edge } = look(
      <AppButton.primary testId="b" onPressed={onPressed}>
        Pesan
      </AppButton.primary>,
    );
    expect(fill).toBe(css('backgroundColor', '#48744d'));
    // At rest the edge is a hard shadow 2px below the surface, with no blur or spread. While
    // pressed, the box moves down 2px and the shadow offset shrinks to 0px, so the bottom of the
    // edge stays in place.
    expect(edge).toMatch(/^0(px)? 2px 0(px)? 0(px)? (#304833|rgb\(48, 72, 51\))$/);
    fireEvent.pointerDown(button);
    expect(button.parentElement?.style.transform).toBe('translateY(2px)');
    expect(button.parentElement?.style.boxShadow).toMatch(/^0(px)? 0px /);
    fireEvent.pointerUp(button);
    expect(button.parentElement?.style.transform).toBe('translateY(0px)');
    // `fireEvent` sends only the event it names, so the pointer pair above caused no click and
    // this one accounts for the single expected call.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('VariantButton', () => {
  it('"revampGreen" looks exactly like "primary"', () => {
    const primary = look(
      <VariantButton testId="b" variant="primary" onPressed={() => {}}>
        A
      </VariantButton>,
    );
    // Without this, the second render would put another 'b' in the document and the lookup inside
    // `look` would throw.
    cleanup();
    const revampGreen = look(
      <VariantButton testId="b" variant="revampGreen" onPressed={() => {}}>
        A
      </VariantButton>,
    );
    // The two buttons are different elements, so the second one stands in for the first and the
    // comparison rests on fill, label and edge.
    expect(revampGreen).toEqual({ ...primary, button: revampGreen.button });
  });

  // Columns after the variant are fill, label colour and whether a press edge exists. A word the
  // component doesn't know still gives a usable button: white, with a black label and no edge.
  it.each([
    ['an unknown word', 'whatever', '#ffffff', '#000000', false],
    ['"transparent"', 'transparent', 'rgba(0, 0, 0, 0)', '#626467', false],
    ['"danger"', 'danger', '#be3434', '#ffffff', true],
    ['"dangerTransparent"', 'dangerTransparent', '#ffffff', '#be3434', true],
  ])('%s gives its fill, label and press edge', (_name, variant, fill, label, hasEdge) => {
    const shown = look(
      <VariantButton testId="b" variant={variant} onPressed={() => {}}>
        A
      </VariantButton>,
    );
    expect(shown.fill).toBe(css('backgroundColor', fill));
    expect(shown.label).toBe(css('color', label));
    expect(shown.edge !== '').toBe(hasEdge);
  });
});

describe('presets', () => {
  // The fill survives because `SecondaryButton` passes `fillColor` as the disabled fill too; the
  // edge goes because it ties `pressEffect` to being enabled.
  it('a disabled SecondaryButton keeps its fill, has no press edge and ignores taps', () => {
    const onPressed = vi.fn();
    const { button, fill, edge } = look(
      <SecondaryButton testId="b" disabled fillColor={0xfff6f6f7} onPressed={onPressed}>
        Lacak
      </SecondaryButton>,
    );
    expect(fill).toBe(css('backgroundColor', '#f6f6f7'));
    expect(edge).toBe('');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('DialogCancelButton is always enabled, whatever the caller passes', () => {
    const onPressed = vi.fn();
    // The props type has no `disabled`, so the cast is what gets it past the compiler. The
    // component picks out only the props it knows, so the extra one never reaches the button.
    const props = { onPressed, disabled: true } as unknown as { onPressed: () => void };
    render(<DialogCancelButton {...props}>Batal</DialogCancelButton>);
    // Found by role and label because this preset takes no test id.
    const button = screen.getByRole('button', { name: 'Batal' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.color).toBe(css('color', '#be3434'));
  });

  // `GhostButton` has no `disabled` prop; leaving out `onPressed` is what makes it inactive here.
  // Its own transparent disabled fill then applies, whereas `PrimaryButton` falls back to the
  // shared grey #e0e0e0.
  it('PrimaryButton disabled stays grey and GhostButton disabled stays transparent', () => {
    render(
      <>
        <PrimaryButton testId="p" disabled onPressed={() => {}}>
          Tutup
        </PrimaryButton>
        <GhostButton testId="g">Lihat</GhostButton>
      </>,
    );
    expect(screen.getByTestId('p').style.backgroundColor).toBe(css('backgroundColor', '#e0e0e0'));
    expect(screen.getByTestId('g').style.backgroundColor).toBe(css('backgroundColor', 'rgba(0, 0, 0, 0)'));
  });
});
