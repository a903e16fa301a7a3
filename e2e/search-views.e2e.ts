/*
 * Follows one shopper through the views of the search input: recent keywords and widgets, a
 * widget's drawer, suggestions while typing, the results of a chosen suggestion, and the emptied
 * history. The test is one long path, in which the suggestion chosen midway is later expected at
 * the head of the recent keywords. A helper reads browser-made parts of the inputs over a DevTools
 * session, which ordinary page locators can't reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openSearchFromHome, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/**
 * The display of the browser's own cancel button in every search input of the page. The button
 * lives in the input's user-agent shadow tree, which only the DevTools protocol reaches.
 */
async function nativeCancelButtonDisplays(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // A depth of -1 asks for the whole tree and pierce includes the shadow roots; without them the
    // reply would lack the cancel buttons.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type Node = { nodeId: number; attributes?: string[]; children?: Node[]; shadowRoots?: Node[] };
    const buttons: number[] = [];
    const walk = (node: Node) => {
      const attributes = node.attributes ?? [];
      // The protocol gives attributes as one flat list of names and values. In ['id', 'a',
      // 'pseudo', 'x'] the name is at index 2 and its value at 3.
      const pseudo = attributes.indexOf('pseudo');
      if (pseudo >= 0 && attributes[pseudo + 1] === '-webkit-search-cancel-button') buttons.push(node.nodeId);
      // Shadow roots come in a list apart from the children, so both have to be walked.
      for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child);
    };
    walk(root as Node);
    const displays: string[] = [];
    for (const nodeId of buttons) {
      const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
      // A style without a display entry becomes an empty string, which fails the caller's
      // comparison with 'none' instead of being dropped.
      displays.push(computedStyle.find((p) => p.name === 'display')?.value ?? '');
    }
    return displays;
  } finally {
    // The session is closed even when a command fails, so it doesn't outlive the call.
    await cdp.detach();
  }
}

describe('the search input views', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // Two earlier searches, as the app keeps them.
    await phone.page.addInitScript(() => {
      const key = 'CapacitorStorage.previousSearchKeyword';
      // An init script runs again at each page load. The null check seeds the list only when
      // nothing is stored, so a later load keeps what the app has written.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'l:["Jeruk","Brokoli"]');
    });
  });

  afterEach(() => phone?.close());

  it('shows the recent keywords and widgets, then the suggestions while typing, and searches a suggestion', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);

    const initial = results.getByTestId('search_initial_state');
    await initial.getByText('Terakhir Dicari').waitFor({ state: 'visible', timeout: 10_000 });
    const chips = initial.locator('[data-testid^="search_initial_state.clickable_keyword.previous_keyword."]');
    expect(await chips.allInnerTexts()).toEqual(['Jeruk', 'Brokoli']);
    // The widgets of the initial state: the two of priority 2 after the one without.
    await initial.getByText('Sering Dicari').waitFor({ state: 'visible', timeout: 10_000 });
    await initial.getByText('Sarapan Hemat').waitFor({ state: 'visible' });
    await initial.getByText('Buah Segar Pilihan').waitFor({ state: 'visible' });
    const text = await initial.innerText();
    // Each title is turned into its position in the text. Positions such as 10, 80, 200 stay the
    // same when sorted, while 80, 10, 200 would not, so the comparison below proves the order on
    // screen.
    const order = ['Sering Dicari', 'Sarapan Hemat', 'Buah Segar Pilihan'].map((t) => text.indexOf(t));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Each widget lists its products with their prices.
    await expect.poll(() => initial.getByText(/^Rp/).count(), { timeout: 10_000 }).toBeGreaterThan(2);
    await keepShot(await screenshot(page, 'search-views-initial'), 'search-views-initial');
    await expectAccessible(page);

    // The drawer widget's see-all opens all its products, asked for with the initial state as origin.
    const drawerPages: string[] = [];
    // Listening starts before the click, or the drawer's first request could be missed.
    page.on('request', (r) => {
      if (r.url().includes('thematicWidgetId=42')) drawerPages.push(r.url());
    });
    await initial.getByTestId('thematic_widget.see_all.42').click();
    const drawer = page.getByTestId('widget-drawer-42');
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => drawer.locator('[data-testid^="product_drawer.card."]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Both parameters must be in the same request; other requests for the widget may differ.
    expect(drawerPages.some((u) => u.includes('pageOrigin=search_initial_state') && u.includes('size=15'))).toBe(true);
    await keepShot(await screenshot(page, 'search-views-drawer'), 'search-views-drawer');
    await drawer.getByRole('button', { name: 'Tutup' }).click();
    await drawer.waitFor({ state: 'detached', timeout: 5_000 });

    const field = results.getByRole('searchbox');
    await field.pressSequentially('apel', { delay: 30 });
    const rows = results.locator('[data-testid^="search_typing_state.suggested_keyword."]');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const texts = await rows.allInnerTexts();
    for (const text of texts) expect(text.toLowerCase()).toContain('apel');
    // Suggestions must go beyond the typed word, so the bare "apel" may not be among them.
    expect(texts.map((t) => t.toLowerCase())).not.toContain('apel');
    // One clear control: the bar's own, not the browser's cancel button of a search input too.
    const cancelButtons = await nativeCancelButtonDisplays(page);
    // The check that follows would pass on an empty list, so at least one button has to be found
    // first.
    expect(cancelButtons.length).toBeGreaterThan(0);
    expect(cancelButtons.every((display) => display === 'none')).toBe(true);
    await results.getByTestId('homepage_search_bar.clear_button').waitFor({ state: 'visible' });
    await keepShot(await screenshot(page, 'search-views-typing'), 'search-views-typing');
    await expectAccessible(page);

    // The text was read before the click, because the suggestion rows go away once one is chosen.
    // It's needed twice more: for the result heading and for the recent keywords.
    const chosen = texts[texts.length - 1] ?? '';
    await rows.last().click();
    const count = results.getByTestId('search_result.count_row');
    // The pattern stops after the keyword, as the number of products depends on which suggestion
    // came last. Letter case is ignored.
    await expect.poll(() => count.innerText(), { timeout: 10_000 }).toMatch(new RegExp(`^Menampilkan "${chosen.toLowerCase()}"`, 'i'));
    await expect.poll(() => results.locator('[data-testid^="search_result.card."]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => rows.count()).toBe(0);
    await keepShot(await screenshot(page, 'search-views-chosen'), 'search-views-chosen');

    // Back to the empty field: the chosen keyword leads the recent ones, and the delete button empties them.
    await field.fill('');
    await field.focus();
    await initial.getByText('Terakhir Dicari').waitFor({ state: 'visible', timeout: 10_000 });
    // Long keywords may wrap anywhere: their labels carry zero-width spaces.
    const first = (await chips.allInnerTexts())[0]?.replace(/\u200b/g, '');
    expect(first?.toLowerCase()).toBe(chosen.toLowerCase());
    await initial.getByRole('button', { name: 'Hapus riwayat pencarian' }).click();
    await initial.getByText('Terakhir Dicari').waitFor({ state: 'detached', timeout: 5_000 });
    // The chips are counted as well as the heading, so a leftover keyword without its heading
    // would still fail.
    expect(await chips.count()).toBe(0);
    await initial.getByText('Sering Dicari').waitFor({ state: 'visible' });
    await keepShot(await screenshot(page, 'search-views-deleted'), 'search-views-deleted');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});
