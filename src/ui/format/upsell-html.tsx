import { Fragment, type ReactNode } from 'react';

/** Classes of the server's amount spans, which show bold. */
const BOLD_SPAN_CLASSES = new Set(['upsellValue', 'discountValue']);

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

type Open = { kind: 'span' | 'b'; bold: boolean; children: ReactNode[]; source: string };

/** The class list of a `<span class="...">` opening tag with no other attribute; none otherwise. */
function spanClass(tag: string): string | null {
  const m = /^<span\s+class\s*=\s*(?:"([^"<>]*)"|'([^'<>]*)')\s*>$/i.exec(tag);
  return m ? (m[1] ?? m[2]).trim() : null;
}

/**
 * The upsell text as React nodes. Only `<b>`, `<br>` and `<span class="upsellValue">` or
 * `<span class="discountValue">` are markup (the spans show bold); every other tag, attribute
 * or unclosed element is shown as the text it is. The markup never reaches the DOM as HTML.
 */
export function upsellHtmlNodes(html: string): ReactNode[] {
  const root: ReactNode[] = [];
  const stack: Open[] = [];
  let key = 0;
  const out = () => (stack.length > 0 ? stack[stack.length - 1].children : root);
  const text = (t: string) => {
    if (t !== '') out().push(decodeEntities(t));
  };
  const tagPattern = /<[^<>]*>/g;
  let last = 0;
  for (let m = tagPattern.exec(html); m !== null; m = tagPattern.exec(html)) {
    text(html.slice(last, m.index));
    last = m.index + m[0].length;
    const tag = m[0];
    if (/^<br\s*\/?>$/i.test(tag)) {
      out().push(<br key={key++} />);
      continue;
    }
    if (/^<b>$/i.test(tag)) {
      stack.push({ kind: 'b', bold: true, children: [], source: tag });
      continue;
    }
    const cls = spanClass(tag);
    if (cls !== null && BOLD_SPAN_CLASSES.has(cls)) {
      stack.push({ kind: 'span', bold: true, children: [], source: tag });
      continue;
    }
    const closing = /^<\/(span|b)\s*>$/i.exec(tag);
    const top = stack[stack.length - 1];
    if (closing && top && top.kind === closing[1].toLowerCase()) {
      stack.pop();
      out().push(
        top.kind === 'b' ? (
          <b key={key++}>{top.children}</b>
        ) : (
          <span key={key++} style={{ fontWeight: 700 }}>
            {top.children}
          </span>
        ),
      );
      continue;
    }
    out().push(tag);
  }
  text(html.slice(last));
  // An element left open shows its opening tag as text, then what it held.
  while (stack.length > 0) {
    const open = stack.pop()!;
    out().push(<Fragment key={key++}>{[open.source, ...open.children]}</Fragment>);
  }
  return root;
}
