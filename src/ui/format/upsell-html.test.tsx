// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { upsellHtmlNodes } from './upsell-html';

afterEach(cleanup);

/**
 * The nodes are put in a paragraph and that paragraph is returned, so its innerHTML is just what
 * the nodes became in the DOM.
 */
const show = (html: string) => render(<p>{upsellHtmlNodes(html)}</p>).container.firstElementChild as HTMLElement;

describe('upsellHtmlNodes', () => {
  // The expected markup is the DOM written back out, so a tag shown as text appears with &lt; and
  // &gt;. A refused opening span is never put on the stack, which leaves its closing tag without a
  // partner and shows that as text too. Entities are decoded after the tags have been split off,
  // so &lt;b&gt; turns into the characters of a tag and not into bold.
  it.each([
    {
      name: 'amount spans and b show bold, br breaks',
      html: 'Belanja <span class="upsellValue">40rb</span> lagi<br/><b>hemat</b> <span class="discountValue">10rb</span>',
      markup: 'Belanja <span style="font-weight: 700;">40rb</span> lagi<br><b>hemat</b> <span style="font-weight: 700;">10rb</span>',
    },
    {
      name: 'a script shows as text',
      html: '<script>alert(1)</script>hemat',
      markup: '&lt;script&gt;alert(1)&lt;/script&gt;hemat',
    },
    {
      name: 'an image with a handler shows as text',
      html: '<img src=x onerror="alert(1)">',
      markup: '&lt;img src=x onerror="alert(1)"&gt;',
    },
    {
      name: 'a span of another class or with more attributes shows as text',
      html: '<span class="evil">a</span><span class="upsellValue" onclick="x()">b</span>',
      markup: '&lt;span class="evil"&gt;a&lt;/span&gt;&lt;span class="upsellValue" onclick="x()"&gt;b&lt;/span&gt;',
    },
    {
      name: 'an unclosed span shows its tag as text',
      html: 'Belanja <span class="upsellValue">40rb',
      markup: 'Belanja &lt;span class="upsellValue"&gt;40rb',
    },
    {
      name: 'entities decode to text and never to markup',
      html: 'Rp&nbsp;5rb &lt;b&gt;x&lt;/b&gt; &amp;',
      markup: 'Rp&nbsp;5rb &lt;b&gt;x&lt;/b&gt; &amp;',
    },
  ])('$name', ({ html, markup }) => {
    expect(show(html).innerHTML).toBe(markup);
  });
});
