// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PRODUCT_TEXT_TAGS, sanitizeHtml, styledSanitizedHtml, TEXT_FORMATTING_TAGS } from './sanitize-html';

describe('sanitizeHtml with the text formatting tags', () => {
  // A tag outside the list is unwrapped and its text kept, as with the link, but a script goes
  // together with its content. Allowed tags stay and lose their attributes, because this list
  // names none.
  it.each([
    ['a script', 'Libur<script>alert(1)</script>', 'Libur'],
    ['an image with an error handler', '<img src="x" onerror="alert(1)">Tutup', 'Tutup'],
    ['an event handler on an allowed tag', '<b onclick="alert(1)">Libur</b>', '<b>Libur</b>'],
    ['a link', '<a href="javascript:alert(1)">klik</a>', 'klik'],
    ['a styled span', '<span style="color:red" class="x">Cuti</span>', '<span>Cuti</span>'],
    ['formatting', '<p><strong>Cuti</strong> <em>Lebaran</em><br>1-5 <u>April</u></p>', '<p><strong>Cuti</strong> <em>Lebaran</em><br>1-5 <u>April</u></p>'],
  ])('%s', (_name, html, safe) => {
    expect(sanitizeHtml(html, TEXT_FORMATTING_TAGS)).toBe(safe);
  });
});

describe('sanitizeHtml with the product text tags', () => {
  // Here the a tag is allowed and its href is judged apart: an http or javascript address fails
  // the https pattern, so the link stays as a bare a element with its text. The style element
  // takes its rules with it, leaving only Teks.
  it.each([
    ['a script and an error handler', '<p>Syarat<script>alert(1)</script><img src=x onerror="alert(1)"></p>', '<p>Syarat</p>'],
    ['an https link', '<a href="https://lumbira.id/snk">S&amp;K</a>', '<a href="https://lumbira.id/snk">S&amp;K</a>'],
    ['a plain http link', '<a href="http://lumbira.id/snk">S&amp;K</a>', '<a>S&amp;K</a>'],
    ['a script link', '<a href="javascript:alert(1)">klik</a>', '<a>klik</a>'],
    ['a list', '<ul><li>Satu</li><li style="x">Dua</li></ul>', '<ul><li>Satu</li><li>Dua</li></ul>'],
    ['a frame and a style', '<iframe src="https://x"></iframe><style>p{}</style>Teks', 'Teks'],
  ])('%s, plain and styled alike', (_name, html, safe) => {
    // Compared as an exact string, so an extra attribute or a changed entity fails too.
    expect(sanitizeHtml(html, PRODUCT_TEXT_TAGS)).toBe(safe);
    // The styled cleaner keeps the same rules; an empty style map changes nothing of the markup.
    expect(styledSanitizedHtml(html, PRODUCT_TEXT_TAGS, {})).toBe(safe);
  });
});
