// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { ChipButton } from './chip-button';
import { CloseIconButton } from './icons/close-icon-button';
import { SafeAreaView } from './safe-area-view';
import { SearchTextField } from './inputs/search-text-field';
import { StartCallbackView } from './start-callback-view';
import { FocusNode, TextController } from './inputs/text-input-controllers';

// Unmounts what each test rendered. The Vitest config does not turn on globals, so Testing Library
// cannot register this by itself; without it, a second `chip` would stay in the document and
// `getByTestId` would throw on the duplicate.
afterEach(cleanup);

describe('ChipButton', () => {
  // The leading gap is found by its inline width, so the `6px` here must match the
  // `leadingGap={6}` passed below; the trailing gap is found by its data attribute.
  const gaps = (el: HTMLElement) => ({
    leading: el.querySelectorAll('span[style*="width: 6px"]').length,
    trailing: el.querySelectorAll('[data-gap="trailing"]').length,
  });
  // The leading gap needs both a leading view and a label, while the trailing gap needs only one
  // of them before the icon: an empty label with a leading view gives 0 and 1.
  it.each([
    ['empty label, leading view', '', true, { leading: 0, trailing: 1 }],
    ['empty label, no leading view', '', false, { leading: 0, trailing: 0 }],
    ['label and leading view', 'Terlaris', true, { leading: 1, trailing: 1 }],
  ])('%s: gaps after leading and before the trailing icon', (_name, label, withLeading, expected) => {
    render(
      <ChipButton
        testId="chip"
        label={label}
        selected={false}
        onTap={() => {}}
        leading={withLeading ? <i>L</i> : undefined}
        leadingGap={6}
        trailingIcon={<i>T</i>}
      />,
    );
    expect(gaps(screen.getByTestId('chip'))).toEqual(expected);
  });

  it('selected: green side and dark green label; taps run onTap', () => {
    const onTap = vi.fn();
    render(<ChipButton testId="chip" label="Promo" selected onTap={onTap} />);
    // The border shadow sits on the first child, not on the element that carries the test id.
    const box = screen.getByTestId('chip').firstElementChild as HTMLElement;
    // Either spelling of the colour passes, since the DOM may keep the hex form or turn it into
    // rgb: 48, 74, 4d in hex are 72, 116, 77.
    expect(box.style.boxShadow).toMatch(/inset 0(px)? 0(px)? 0(px)? 1px (#48744d|rgb\(72, 116, 77\))/);
    expect(screen.getByText('Promo').style.color).toMatch(/#39623e|rgb\(57, 98, 62\)/);
    fireEvent.click(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('CloseIconButton without a size is 9.18 x 8.5', () => {
  render(<CloseIconButton testId="x" onPressed={() => {}} />);
  const box = screen.getByTestId('x');
  // Inline styles are compared because jsdom does no layout, so a measured size would be 0.
  expect([box.style.width, box.style.height]).toEqual(['9.18px', '8.5px']);
});

describe('SafeAreaView', () => {
  // Metrics set by a case outlive its unmount, so they are reset before the next one.
  afterEach(() => setScreenMetricsForTesting(null));
  const metrics = (bottom: number) =>
    setScreenMetricsForTesting({ width: 390, height: 844, insets: { top: 30, bottom, left: 0, right: 0 } });

  // The answer does not simply follow the inset's size: 24 goes without the wrapper, while both 0
  // and 48 get it.
  it.each([
    [24, false],
    [0, true],
    [48, true],
  ])('bottom inset %s: inside the safe area = %s', (bottom, inside) => {
    metrics(bottom);
    render(
      <SafeAreaView>
        <p>isi</p>
      </SafeAreaView>,
    );
    expect(screen.queryByTestId('safe_area') !== null).toBe(inside);
  });

  it('keeps its first answer when the metrics change', () => {
    metrics(24);
    const { rerender } = render(
      <SafeAreaView>
        <p>isi</p>
      </SafeAreaView>,
    );
    // A fresh mount at 0 would have the wrapper, as the table above shows, so its absence after
    // the rerender proves that the answer from 24 was kept.
    act(() => metrics(0));
    rerender(
      <SafeAreaView>
        <p>isi</p>
      </SafeAreaView>,
    );
    expect(screen.queryByTestId('safe_area')).toBeNull();
  });
});

describe('SearchTextField', () => {
  function mount() {
    const controller = new TextController();
    const focusNode = new FocusNode();
    const onSubmitSearch = vi.fn();
    const states: boolean[] = [];
    render(
      <SearchTextField
        testId="field"
        controller={controller}
        focusNode={focusNode}
        placeholders={['Cari sayur', 'Cari buah']}
        onSubmit={onSubmitSearch}
        onFocusChange={(v) => states.push(v)}
      />,
    );
    return { controller, focusNode, onSubmitSearch, states, field: screen.getByTestId('field') };
  }

  it('hides the placeholders while focused and keeps the focus on an empty submit', () => {
    const { focusNode, onSubmitSearch, states, field } = mount();
    expect(screen.getByText('Cari sayur')).toBeTruthy();
    // A direct DOM `focus()` is not wrapped by Testing Library, so `act` flushes the resulting
    // state before the next query.
    act(() => field.focus());
    expect(screen.queryByText('Cari sayur')).toBeNull();
    fireEvent.submit(field);
    expect(focusNode.hasFocus).toBe(true);
    expect(document.activeElement).toBe(field);
    expect(onSubmitSearch).not.toHaveBeenCalled();
    // Gaining focus alone reports nothing through `onFocusChange`.
    expect(states).toEqual([]);
  });

  it('a submit with text reports the focus change first, then searches; a tap reports false', () => {
    const { controller, onSubmitSearch, states, field } = mount();
    fireEvent.change(field, { target: { value: 'tomat' } });
    expect(controller.text).toBe('tomat');
    // The state change must already have happened when the search runs.
    onSubmitSearch.mockImplementation(() => expect(states).toEqual([true]));
    fireEvent.submit(field);
    // Without this count, a search that never ran would also skip the order check inside the mock.
    expect(onSubmitSearch).toHaveBeenCalledTimes(1);
    expect(states).toEqual([true]);
    fireEvent.click(field);
    expect(states).toEqual([true, false]);
  });
});

describe('StartCallbackView', () => {
  it('runs its start callback once, also across re-renders and a strict-mode remount', async () => {
    const onStart = vi.fn(async () => 'ignored');
    // A different function makes the effect run again, so only the view's ref can keep this one
    // from being called.
    const later = vi.fn(async () => undefined);
    const { rerender } = render(
      <StrictMode>
        <StartCallbackView onStart={onStart}>
          <span>isi</span>
        </StartCallbackView>
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <StartCallbackView onStart={later}>
          <span>isi</span>
        </StartCallbackView>
      </StrictMode>,
    );
    // Lets pending effects and the callback's promise finish before the calls are counted.
    await act(async () => {});
    expect([onStart.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByText('isi')).toBeTruthy();
  });
});
