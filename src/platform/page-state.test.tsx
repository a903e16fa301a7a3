// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from './page-state';
import { MessageHostContext, usePageState } from './use-page-state';
import { MessageHost } from './message-host';
import { NavigatorState, pageRoute } from './navigator';
import { NavigatorView } from './navigator-view';

/**
 * Life steps in the order they ran, shared by the tests and emptied after each one.
 */
const steps: string[] = [];
let lastState: CounterState | null = null;

class CounterState extends PageState<{ start: number }> {
  /**
   * The base constructor has set `args` by the time this initialiser runs, so a start of 5 gives a
   * count of 5.
   */
  count = this.args.start;
  override initState() {
    lastState = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the test reads the live state
    steps.push('init');
  }
  override didChangeDependencies() {
    steps.push('deps');
  }
  override dispose() {
    steps.push('dispose');
  }
  /**
   * An arrow field keeps its `this` when handed bare to onClick. The count goes up before the
   * rebuild is asked for, so the next render shows 6 after 5.
   */
  increment = () => this.setState(() => this.count++);
}

function CounterPage() {
  const s = usePageState(CounterState, { start: 5 });
  return (
    <button onClick={s.increment} data-testid="count">
      {s.count}
    </button>
  );
}

function mount(page: ReactNode, strict = false) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => page }) });
  const tree = (
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Lets waiting promise callbacks, and the renders they cause, finish inside act before a test
 * looks at the steps.
 */
const flush = () => act(async () => {});

// The order matters: unmount, let late steps run, then clear. Clearing first would let a late
// 'dispose' land in the next test's list.
afterEach(async () => {
  cleanup();
  await flush();
  steps.length = 0;
  lastState = null;
});

describe('usePageState', () => {
  it.each([false, true])('runs init once, then the dependency step, in strict mode too (%s)', async (strict) => {
    mount(<CounterPage />, strict);
    await flush();
    expect(steps.filter((s) => s === 'init')).toEqual(['init']);
    // A missing 'deps' gives -1 and fails too. Repeated ones pass, since the dependency step may
    // run again.
    expect(steps.indexOf('deps')).toBeGreaterThan(steps.indexOf('init'));
    // Strict mode tears effects down and sets them up again on mount; the state must not take that
    // for its end.
    expect(steps).not.toContain('dispose');
    expect(lastState?.mounted).toBe(true);
  });

  it('renders again on setState and disposes on unmount', async () => {
    const view = mount(<CounterPage />);
    await flush();
    fireEvent.click(screen.getByTestId('count'));
    expect(screen.getByTestId('count').textContent).toBe('6');
    view.unmount();
    await flush();
    expect(steps.at(-1)).toBe('dispose');
    expect(lastState?.mounted).toBe(false);
  });

  it('after dispose, setStateIfMounted still applies the update and setState throws', async () => {
    const view = mount(<CounterPage />);
    await flush();
    // Taken before the unmount, as a late callback would hold it.
    const state = lastState!;
    view.unmount();
    await flush();
    state.setStateIfMounted(() => (state.count = 42));
    expect(state.count).toBe(42);
    // setState throws before it runs its callback, so the count is not raised here.
    expect(() => state.setState(() => state.count++)).toThrow(/after dispose/);
  });

  it('gives the state its context: navigator, message host and route', async () => {
    mount(<CounterPage />);
    await flush();
    const { navigator, messenger, route } = lastState!.context;
    expect(navigator.routes).toHaveLength(1);
    expect(route).toBe(navigator.top);
    expect(messenger).toBeInstanceOf(MessageHost);
  });
});
