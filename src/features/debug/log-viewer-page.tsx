import { useListenable } from '@platform/state/use-listenable';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { LocalLog, type LocalLogEntry } from '@core/logging/local-log';
import { redactText } from '@core/logging/redaction';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** Name of the viewer: its row in the debug menu and its title. */
export const LOG_VIEWER_NAME = 'Local Application Log';

const LEVEL_COLORS: Record<LocalLogEntry['level'], string> = {
  debug: '#8ab4f8',
  info: '#81c995',
  warning: '#fdd663',
  error: '#f28b82',
};

function timeText(t: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`;
}

/** The entries as a plain list: time, level and display text, masked once more for the screen. */
export function LogEntryList({ entries }: { entries: readonly LocalLogEntry[] }) {
  if (entries.length === 0) {
    return (
      <p data-testid="log_viewer_page.empty" style={{ padding: 16, margin: 0, color: '#9aa0a6' }}>
        No log entries yet
      </p>
    );
  }
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((entry, i) => (
        <li
          key={i}
          data-testid="log_viewer_page.entry"
          data-key={entry.key}
          style={{ borderBottom: '1px solid #2d2d2d', padding: '8px 12px' }}
        >
          <div style={{ fontSize: sp(11), fontFamily: FONT_STACK, color: LEVEL_COLORS[entry.level] }}>
            {timeText(entry.time)} {entry.level.toUpperCase()}
          </div>
          <pre
            style={{
              margin: '4px 0 0',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
              fontFamily: 'ui-monospace, Menlo, monospace',
              fontSize: sp(12),
              color: '#e8eaed',
            }}
          >
            {redactText(entry.displayText)}
          </pre>
        </li>
      ))}
    </ol>
  );
}

/** The log viewer: the local log's entries, newest last, on a dark scheme; follows new entries. */
export function LogViewerPage({ log = LocalLog.instance }: { log?: LocalLog }) {
  useListenable(log);
  return (
    <div data-theme="dark" style={{ height: '100%', background: '#121212', color: '#e8eaed' }}>
      <PageScaffold
        appBar={
          <PageAppBar
            title={<span style={{ color: '#e8eaed' }}>{LOG_VIEWER_NAME}</span>}
            showBack
            backIcon={<BackArrowGlyph width={24} color="#e8eaed" />}
            backgroundColor={0xff1f1f1f}
          />
        }
        testId="log_viewer_page"
      >
        <div style={{ background: '#121212', minHeight: '100%' }}>
          <LogEntryList entries={log.entries} />
        </div>
      </PageScaffold>
    </div>
  );
}
