import { createElement, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { pageRoute, type NavigatorState } from '@platform/navigation/navigator';
import { showDialog } from '@platform/overlays/modal';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { PlainButton, PrimaryButton } from '@ui/buttons/preset-buttons';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import {
  loadLocalLoggingSettings,
  saveLocalLoggingSettings,
  DEFAULT_LOCAL_LOG_COUNT,
} from '@core/logging/local-logging';
import { logMessage } from '@core/logging/log';
import { LOG_VIEWER_NAME, LogViewerPage } from './log-viewer-page';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';

export const MAX_COUNT_TITLE = 'Max Local Application Logging Count';
const APPLIED_NEXT_START = 'Change will be applied on next app start';

/** A dialog's text read as a whole number; null for empty text or anything else. */
export function parseLogCount(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** Asks for the log count; closes with a whole number or with nothing. */
export function showLogCountPickerDialog(
  navigator: NavigatorState,
  current: number,
): Promise<number | undefined> {
  return showDialog<number>(navigator, {
    builder: () => createElement(LogCountPickerDialog, { current, navigator }),
  });
}

export function LogCountPickerDialog({ current, navigator }: { current: number; navigator: NavigatorState }) {
  const [text, setText] = useState(String(current));
  const close = (value: number | undefined) => navigator.pop(value);
  return (
    <DialogCard style={{ width: 'min(320px, calc(100vw - 48px))', margin: '0 auto' }}>
      <div style={{ padding: 20, fontFamily: FONT_STACK }} data-testid="log_count_dialog">
        <h2 style={{ margin: '0 0 16px', fontSize: sp(16), fontWeight: 700, color: '#1c1e21' }}>
          {MAX_COUNT_TITLE}
        </h2>
        <input
          data-testid="log_count_dialog.field"
          aria-label={MAX_COUNT_TITLE}
          value={text}
          inputMode="numeric"
          pattern="[0-9]*"
          autoFocus
          onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            fontSize: sp(16),
            padding: '8px 4px',
            border: 'none',
            borderBottom: '1px solid #0c7800',
            outline: 'none',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <PlainButton testId="log_count_dialog.cancel" onPressed={() => close(undefined)}>
            Cancel
          </PlainButton>
          <PrimaryButton
            testId="log_count_dialog.save"
            onPressed={() => close(parseLogCount(text) ?? undefined)}
          >
            Save
          </PrimaryButton>
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * The switch and history size of the local application log, as stored. Changes are only
 * stored: the log of this process keeps the values it started with.
 */
export class DebugMenuPageState extends PageState {
  enabled = false;
  maxLogsCount = DEFAULT_LOCAL_LOG_COUNT;

  override async initState(): Promise<void> {
    try {
      const stored = await loadLocalLoggingSettings();
      this.setStateIfMounted(() => {
        this.enabled = stored.enabled;
        this.maxLogsCount = stored.maxLogsCount;
      });
    } catch (e) {
      logMessage(String(e));
    }
  }

  onEnabledChanged = async (value: boolean): Promise<void> => {
    await saveLocalLoggingSettings({ enabled: value });
    this.setStateIfMounted(() => (this.enabled = value));
  };

  onCountPressed = async (
    pick: (current: number) => Promise<number | undefined> = (c) =>
      showLogCountPickerDialog(this.context.navigator, c),
  ): Promise<void> => {
    const count = await pick(this.maxLogsCount);
    if (count === undefined) return;
    await saveLocalLoggingSettings({ maxLogsCount: count });
    this.setStateIfMounted(() => (this.maxLogsCount = count));
  };

  onLogViewerPressed = (): void => {
    void this.context.navigator.push(pageRoute({ builder: () => createElement(LogViewerPage) }));
  };
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 64,
  boxSizing: 'border-box',
  padding: '10px 16px',
  border: 'none',
  borderBottom: '1px solid #eeeeee',
  background: 'transparent',
  textAlign: 'left',
  fontFamily: FONT_STACK,
  color: '#1c1e21',
  cursor: 'pointer',
};

/**
 * A row of the menu. A row that ends in its own control (`trailingIsControl`) is no button
 * itself: the control carries the name and state, a tap anywhere on the row still works it.
 */
function MenuRow(props: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  trailingIsControl?: boolean;
  onPressed?: () => void;
  testId: string;
}) {
  const activate = props.onPressed;
  const asButton = !props.trailingIsControl;
  return (
    <div
      role={asButton ? 'button' : undefined}
      tabIndex={asButton ? 0 : undefined}
      data-testid={props.testId}
      onClick={activate}
      onKeyDown={
        asButton
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                activate?.();
              }
            }
          : undefined
      }
      style={rowStyle}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600 }}>{props.title}</div>
        {props.subtitle && (
          <div style={{ fontSize: sp(12), color: '#626467', marginTop: 2 }}>{props.subtitle}</div>
        )}
      </div>
      {props.trailing}
    </div>
  );
}

function Switch({
  on,
  onChange,
  testId,
  label,
}: {
  on: boolean;
  onChange: (value: boolean) => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
      style={{
        flex: 'none',
        width: 44,
        height: 24,
        borderRadius: 12,
        border: 'none',
        padding: 2,
        background: on ? '#2a960c' : '#c4c6c9',
        cursor: 'pointer',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ width: 20, height: 20, borderRadius: 10, background: '#ffffff', display: 'block' }} />
    </button>
  );
}

export function DebugMenuPage() {
  const state = usePageState(DebugMenuPageState, undefined);
  return (
    <PageScaffold
      appBar={<PageAppBar title="Debug Menu" showBack backIcon={<BackArrowGlyph width={24} />} />}
      testId="debug_menu_page"
    >
      <MenuRow
        testId="debug_menu_page.logging"
        title="Enable Local Application Logging"
        subtitle={APPLIED_NEXT_START}
        onPressed={() => void state.onEnabledChanged(!state.enabled)}
        trailingIsControl
        trailing={
          <Switch
            testId="debug_menu_page.logging_switch"
            label="Enable Local Application Logging"
            on={state.enabled}
            onChange={(v) => void state.onEnabledChanged(v)}
          />
        }
      />
      <MenuRow
        testId="debug_menu_page.count"
        title={MAX_COUNT_TITLE}
        subtitle={APPLIED_NEXT_START}
        onPressed={() => void state.onCountPressed()}
        trailing={
          <span data-testid="debug_menu_page.count_value" style={{ fontSize: sp(15), fontWeight: 700 }}>
            {state.maxLogsCount}
          </span>
        }
      />
      <MenuRow testId="debug_menu_page.viewer" title={LOG_VIEWER_NAME} onPressed={state.onLogViewerPressed} />
    </PageScaffold>
  );
}
