// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToShareText } from './share-text';

// The rows pin down a narrow conversion: known tags become chat-style marks, and whatever doesn't
// fit a rule keeps its markup. A link, for instance, is replaced by its address only when href
// comes first and uses https; otherwise the whole tag stays.
describe('htmlToShareText', () => {
  // Each row holds the case name, the HTML and the expected text.
  it.each([
    ['a paragraph with a bold word', '<p>Stok <b>baru</b></p>', '\n\nStok *baru*'],
    ['an italic bold word', '<i><b>segar</b></i>', '_*segar*_'],
    ['strong and em', '<strong>a</strong> <em>b</em>', '*a* _b_'],
    ['a link to an https address', 'Lihat <a href="https://lumbira.id/promo">di sini</a>', 'Lihat https://lumbira.id/promo'],
    ['a link with an ampersand', '<a href="https://lumbira.id/?a=1&b=2">x</a>', 'https://lumbira.id/?a=1&b=2'],
    ['a link whose first attribute is not the address', '<a class="x" href="https://a.id">y</a>', '<a class="x" href="https://a.id">y</a>'],
    ['a link that is not on the web scheme', '<a href="mailto:cs@lumbira.id">cs</a>', '<a href="mailto:cs@lumbira.id">cs</a>'],
    ['a list', '<ul><li>Apel</li><li class="x">Pir</li></ul>', '\n\n- Apel\n- Pir'],
    ['line breaks in every spelling', 'a<br>b<br/>c<br />d', 'a\n\nb\n\nc\n\nd'],
    ['a bold run over a line break', '<b>dua\nbaris</b>', '<b>dua\nbaris</b>'],
    ['a less-than sign in the text', '<p>1 &lt; 2</p>', '\n\n1 &lt; 2'],
    ['an ampersand and a non-breaking space', 'Buah&nbsp;&amp; sayur', 'Buah & sayur'],
    ['upper-case tags, lowered by the parser', '<B>Hemat</B>', '*Hemat*'],
    ['an unclosed paragraph, closed by the parser', '<p>Halo', '\n\nHalo'],
    ['other tags, which stay', '<span>x</span>', '<span>x</span>'],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    // The match is exact, so leading breaks count: a paragraph's text begins with two newlines,
    // which the converter leaves untrimmed.
    expect(htmlToShareText(html)).toBe(text);
  });
});
