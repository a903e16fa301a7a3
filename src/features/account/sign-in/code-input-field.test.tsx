// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { setMockMethodCallHandler } from '@platform/method-channel';
import { TEXT_INPUT_CHANNEL } from '@platform/device/text-input';
import { AUTO_FOCUS_DELAY_MS, CodeInputField } from './code-input-field';

/**
 * Drives a rendered CodeInputField through its hidden input and its tap region, then checks the
 * boxes drawn, the owner's callbacks and the focus held by the node. The node, the controller and
 * the two callback mocks are shared at module level, so each test starts from new or reset ones.
 * Taps and typing go through small helpers, and the last suite swaps in a fake clock to reach the
 * delayed focus.
 */
let focus: FocusNode;
let controller: TextController;
const onChanged = vi.fn();
const onCompleted = vi.fn();

function field(props: { obscure?: boolean; withCompletion?: boolean } = {}) {
  render(
    <div>
      <p data-testid="outside">di luar</p>
      <CodeInputField
        focusNode={focus}
        controller={controller}
        length={6}
        obscure={props.obscure ?? true}
        onChanged={onChanged}
        onCompleted={props.withCompletion === false ? undefined : onCompleted}
        label="PIN"
      />
    </div>,
  );
}

const input = () => screen.getByTestId('code_input_field.input') as HTMLInputElement;
const boxes = () => screen.getAllByTestId('code_input_field.box').map((b) => b.textContent);
/**
 * Sets the whole value in one change, like a paste, so the component's filter sees the full string
 * rather than single keystrokes.
 */
const type = (value: string) => act(() => void fireEvent.change(input(), { target: { value } }));
const tapInside = () => fireEvent.click(screen.getByTestId('code_input_field'));
/**
 * The field listens for pointerdown on the document, so a plain click here would not close the
 * keyboard.
 */
const tapOutside = () => fireEvent.pointerDown(screen.getByTestId('outside'));

beforeEach(() => {
  focus = new FocusNode();
  controller = new TextController();
  onChanged.mockReset();
  onCompleted.mockReset();
});
// Unmounting also cancels the pending focus timer and removes the document listener, which would
// otherwise reach into the next test.
afterEach(cleanup);

describe('CodeInputField', () => {
  it.each([
    [true, ['●', '●', '●', '', '', '']],
    [false, ['1', '2', '3', '', '', '']],
  ])('with obscure %s shows six boxes, takes digits only and draws them as %j', (obscure, shown) => {
    field({ obscure });
    // Stripping the non-digits from "1a2-3b" leaves "123"; three digits of six leave the last
    // three boxes empty.
    type('1a2-3b');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(boxes()).toEqual(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with onCompleted given %s, completing the code reports it %i time(s)', (withCompletion, times) => {
    field({ withCompletion });
    // Focus has to be held first, or the final check would pass in the first case without
    // completion having closed anything.
    act(() => tapInside());
    type('123456');
    expect(onCompleted).toHaveBeenCalledTimes(times);
    if (withCompletion) expect(onCompleted).toHaveBeenCalledWith('123456');
    // Completion closes the keyboard only when an owner takes the code.
    expect(focus.hasFocus).toBe(!withCompletion);
  });

  it('opens the keyboard on a tap inside, closes it on a tap outside, and opens it again', () => {
    field();
    const requests = vi.spyOn(focus, 'requestFocus');
    act(() => tapInside());
    expect(focus.hasFocus).toBe(true);
    act(() => tapOutside());
    expect(focus.hasFocus).toBe(false);
    act(() => tapInside());
    expect(focus.hasFocus).toBe(true);
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('does not ask again while it has the focus', () => {
    field();
    act(() => tapInside());
    // Spying starts after the first tap, so only the second one counts; by then the flag is false
    // and the node has focus.
    const requests = vi.spyOn(focus, 'requestFocus');
    act(() => tapInside());
    expect(requests).not.toHaveBeenCalled();
  });

  it('reopens the keyboard after it closed without an outside tap (the system back key)', () => {
    field();
    act(() => tapInside());
    // The keyboard goes away on its own: the field loses the focus, no tap happened.
    act(() => input().blur());
    expect(focus.hasFocus).toBe(false);
    act(() => tapInside());
    expect(focus.hasFocus).toBe(true);
  });
});

describe('the field coming on screen', () => {
  afterEach(() => {
    setMockMethodCallHandler(TEXT_INPUT_CHANNEL, null);
    vi.useRealTimers();
  });

  it('takes the focus and asks for the keyboard one second after it is drawn, not before', async () => {
    // The field starts its timer on mount, so the fake clock must be in place before it renders.
    vi.useFakeTimers();
    const calls: string[] = [];
    setMockMethodCallHandler(TEXT_INPUT_CHANNEL, (call) => void calls.push(call.method));
    field();
    act(() => vi.advanceTimersByTime(AUTO_FOCUS_DELAY_MS - 1));
    expect([focus.hasFocus, calls]).toEqual([false, []]);
    // At 999 ms nothing has happened; this last millisecond reaches 1000, and the async act lets
    // pending promises settle.
    await act(async () => vi.advanceTimersByTime(1));
    expect([focus.hasFocus, document.activeElement === input(), calls]).toEqual([
      true,
      true,
      ['TextInput.show'],
    ]);
  });
});
