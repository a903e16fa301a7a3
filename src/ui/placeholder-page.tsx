import type { ComponentType } from 'react';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { loadedPage, type PageProps, type PageSource } from '@platform/navigation/route-table';
import { colors } from './theme/colors';
import { textTheme, sp } from './theme/text-styles';

export type { PageProps };

/**
 * Renders any value as indented JSON for people to read: functions show as "[function]", absent
 * values as null, class instances with their class name under "$class", repeated references as
 * "[circular]".
 */
export function dumpArguments(value: unknown): string {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'function') return '[function]';
    if (v === undefined) return null;
    if (typeof v === 'bigint') return `${v}n`;
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v instanceof Date) return v.toISOString();
    if (v instanceof Map)
      return { $class: 'Map', entries: [...v.entries()].map(([k, x]) => [walk(k), walk(x)]) };
    if (v instanceof Set) return { $class: 'Set', values: [...v].map(walk) };
    const out: Record<string, unknown> = {};
    const proto = Object.getPrototypeOf(v) as object | null;
    if (proto !== null && proto !== Object.prototype) out.$class = proto.constructor?.name ?? 'object';
    for (const [k, x] of Object.entries(v)) out[k] = walk(x);
    return out;
  };
  return JSON.stringify(walk(value), null, 2);
}

const cache = new Map<string, ComponentType<PageProps>>();

/**
 * A stand-in page that shows which page a route opened and what it was handed: the page name as
 * heading, the route's name, and its props. Used until the real page exists.
 */
export function placeholderPage(pageName: string): ComponentType<PageProps> {
  const known = cache.get(pageName);
  if (known) return known;
  const Page = (props: PageProps) => <PlaceholderPage pageName={pageName} pageProps={props} />;
  Page.displayName = pageName;
  cache.set(pageName, Page);
  return Page;
}

/** A route's page that is not written yet: the stand-in page under the page's name. */
export function standInPage(pageName: string): PageSource {
  return loadedPage(pageName, placeholderPage(pageName));
}

function PlaceholderPage({ pageName, pageProps }: { pageName: string; pageProps: PageProps }) {
  const navigator = useNavigator();
  const route = useRoute();
  const routeName = route?.settings?.name;
  return (
    <div
      data-testid={`placeholder.${pageName}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          padding: '0 8px',
          borderBottom: '1px solid #e6e8eb',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          data-testid="placeholder.back"
          onClick={() => void navigator.maybePop()}
          style={{
            border: 'none',
            background: 'none',
            padding: '8px 12px',
            color: colors.brandGreen,
            cursor: 'pointer',
          }}
        >
          Kembali
        </button>
        <span style={{ ...textTheme.titleMedium }}>{pageName}</span>
      </div>
      <div style={{ flex: 1, overflow: 'auto', padding: 16 }}>
        <h1 style={{ ...textTheme.headlineLarge, marginBottom: 8 }}>{pageName}</h1>
        <p data-testid="placeholder.route" style={{ color: colors.greyText, marginBottom: 12 }}>
          Route: {routeName ?? '(tanpa nama)'}
        </p>
        <pre
          data-testid="placeholder.props"
          style={{
            margin: 0,
            fontSize: sp(11),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            color: colors.darkText,
          }}
        >
          {dumpArguments(pageProps)}
        </pre>
      </div>
    </div>
  );
}
