/*
 * Runs the shopper's chat with the courier from end to end: text, photo, reply and read marks, a
 * failed message sent again, a censored message, and a closed chat. All tests share one phone,
 * signed in once, and each starts on the screen where the one before it stopped, so their order
 * matters and none can run alone. A request listener records what is posted to the cloud store,
 * which lets the tests tell a message shown on screen from one really stored. The chat lies over
 * the order page, which stays in the document, so lookups are mostly scoped to the chat's route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  motionSettled,
  openPhone,
  screenshot,
  signInFromAccountPage,
  skipOnboarding,
  twoFrames,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * The two orders stand for the two states of a chat: the first accepts messages, the second shows
 * only a closing note.
 */
const ONGOING_ORDER = 'LBR-240326-1002';
const CLOSED_ORDER = 'LBR-240420-0112';

// A 2x2 red PNG: what the shopper picks from the gallery.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGO4o6EBRAwQCgAjrgSxn17XlQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the order history to be on screen or on its way. It returns once the order page has its
 * body, so callers can reach for the chat button at once.
 */
async function openOrderFromHistory(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('order_history_page').waitFor({ state: 'visible' });
  // The list may draw its cards again while it settles: the click waits for a card that stays.
  await page.getByTestId(`order_history.card.${orderId}.products`).click({ timeout: 15_000 });
  await page.getByTestId('order_page.body').waitFor({ state: 'visible' });
}

/**
 * Takes a page or a locator, so the count can be narrowed to the chat's own route.
 */
const bubbles = (page: Page | Locator) => page.getByTestId('order_chat_page.bubble');

describe('the order chat with the courier, against the local API', () => {
  let phone: Phone;
  // Bodies of the posts to the store, in the order sent. The list grows over the whole file, so a
  // test notes its length first and looks only at what came after.
  const stored: string[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    phone.page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/v1/cloud-store/documents/')) {
        // A post without a body still adds an entry, which keeps the length equal to the number of
        // posts.
        stored.push(request.postData() ?? '');
      }
    });
    const { page } = phone;
    await page.goto(`${appUrl()}/main`);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await signInFromAccountPage(page, '081234567890', '123456');
    // Leaves the phone on the order history, where the first test begins.
    await page.getByTestId('account_page.row.orders').click();
  });

  afterAll(async () => {
    // The switch lives on the API and would outlast this file, so it is cleared even when no test
    // turned it on.
    await fetch(`${apiUrl()}/__test/order-chat-preprocess-fails`, { method: 'DELETE' });
    await phone?.close();
  });

  it('opens from the ongoing order, sends a text and a photo, and shows the courier reply with read marks', async () => {
    const { page } = phone;
    await openOrderFromHistory(page, ONGOING_ORDER);
    const button = page.getByTestId('order_page.chat');
    await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
    // The courier's greeting is unread until the chat shows it.
    await expect.poll(() => page.getByTestId('order_page.chat.unread').textContent()).toBe('1');
    await button.click();
    const chat = page.locator('[data-route="/order-chat"]');
    await chat.getByTestId('order_chat_page.courier_name').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => chat.getByTestId('order_chat_page.courier_name').textContent()).toBe('Budi Santoso');
    await expect.poll(() => bubbles(chat).count()).toBe(1);
    // The order page's status sweep rests under the chat, where nobody sees it.
    const sweep = page.locator('[data-joint="pulsing"] > span');
    // An empty list counts as not resting, because every() is true for no elements and would pass
    // before the bars are drawn. The function runs inside the browser, so it can't use variables
    // from this file.
    const resting = (bars: Element[]) =>
      bars.length > 0 && bars.every((bar) => (bar as HTMLElement).style.opacity === '0.2');
    await expect.poll(() => sweep.evaluateAll(resting)).toBe(true);

    await chat.getByTestId('order_chat_page.input').fill('Tolong taruh di depan pagar ya');
    await chat.getByTestId('order_chat_page.send').click();
    // Only the shopper's own bubbles: the text becomes the first, the photo the second. The
    // courier's greeting and replies are left out of these counts.
    const mine = chat.locator('[data-testid="order_chat_page.bubble"][data-own="true"]');
    await expect.poll(() => mine.count()).toBe(1);
    // The field empties once the text has been taken over, ready for the next message.
    await expect.poll(() => chat.getByTestId('order_chat_page.input').inputValue()).toBe('');
    // The courier reads it and answers.
    await chat.getByText('Baik kak, sudah di depan').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => mine.first().getAttribute('data-status')).toBe('READ');
    expect(await mine.first().getByTestId('order_chat_page.bubble.sent').count()).toBe(1);

    await chat.getByTestId('order_chat_page.gallery').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // file chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('order_chat_page.choose_photo').click();
    await (await chooser).setFiles({ name: 'paket.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('order_chat_page.preview.upload').click();
    await expect.poll(() => mine.count()).toBe(2);
    const image = mine.nth(1).getByTestId('order_chat_page.bubble.image');
    // The picture must come from the API's image route. A local preview address, such as one
    // starting with blob:, would not match.
    await expect.poll(() => image.getAttribute('src')).toMatch(/^http:\/\/.*\/v1\/order-chat\/images\/[0-9a-f]+$/);
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth))
      .toBe(2);
    await page.evaluate(() => document.fonts.ready);
    // The live order under the chat lights its status bars on every frame; only the chat must hold still.
    await motionSettled(page, chat);
    await screenshot(page, 'order-chat');
    await expectAccessible(page);
  });

  it('fails a message the server could not check, and stores it once on "Kirim ulang"', async () => {
    // Announced before the failure is provoked, so that the phone does not count this console
    // error as unexpected.
    phone.expectConsoleError(failedResource(500, '/v1/order-chat/message/preprocess'), 'the test makes the message check fail');
    const { page } = phone;
    const chat = page.locator('[data-route="/order-chat"]');
    // Nothing here switches this off before "Kirim ulang", so the test relies on the second check
    // being let through.
    await fetch(`${apiUrl()}/__test/order-chat-preprocess-fails`, { method: 'PUT' });
    const before = stored.length;
    await chat.getByTestId('order_chat_page.input').fill('Sudah sampai mana pak?');
    await chat.getByTestId('order_chat_page.send').click();
    const failed = chat.getByTestId('order_chat_page.bubble.failed');
    await failed.waitFor({ state: 'visible' });
    expect(await failed.textContent()).toContain('Pesan gagal dikirim');
    // The check comes before the store: a message that fails it must not have been posted.
    expect(stored.length).toBe(before);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'order-chat-failed');
    await expectAccessible(page);

    // Earlier replies carry the same words, so they are counted first. With one already there, the
    // wait below is for two.
    const replies = await chat.getByText('Baik kak, sudah di depan').count();
    await failed.getByRole('button', { name: 'Kirim ulang' }).click();
    await failed.waitFor({ state: 'detached' });
    // The resent text takes the place of the failed one; a second bubble would make this two.
    await expect.poll(() => chat.getByText('Sudah sampai mana pak?').count()).toBe(1);
    // The failed mark leaves as the text goes out again, before the store has it.
    const resent = () =>
      stored.slice(before).filter((body) => body.includes('Sudah sampai mana pak?')).length;
    await expect.poll(resent).toBe(1);
    // The courier answers the resent text as well; the next test counts the bubbles after that.
    await expect.poll(() => chat.getByText('Baik kak, sudah di depan').count()).toBe(replies + 1);
    // The poll above stops at the first post it sees. Asking again after the courier's answer
    // catches a duplicate that went out later.
    expect(resent()).toBe(1);
  });

  it('hides a message the server censored, warns, and shows the chat terms', async () => {
    const { page } = phone;
    const chat = page.locator('[data-route="/order-chat"]');
    // The number depends on the tests before this one, so it is read here and not written as a
    // constant.
    const before = await bubbles(chat).count();
    await chat.getByTestId('order_chat_page.input').fill('email saya sari@contoh.id');
    await chat.getByTestId('order_chat_page.send').click();
    const warning = chat.getByTestId('order_chat_page.censored');
    await warning.waitFor({ state: 'visible' });
    // The censored text leaves no bubble behind: the count is back to what it was before sending.
    await expect.poll(() => bubbles(chat).count()).toBe(before);
    await warning.getByRole('button', { name: 'Syarat & Ketentuan Lumbira' }).click();
    const terms = page.getByTestId('order_chat_page.terms');
    await terms.waitFor({ state: 'visible' });
    expect(await terms.textContent()).toContain('Syarat & Ketentuan Chat');
    await motionSettled(page, terms);
    await screenshot(page, 'order-chat-terms');
    await expectAccessible(page);
    await terms.getByRole('button', { name: 'Tutup' }).click();
    await terms.waitFor({ state: 'detached' });

    await chat.getByTestId('order_chat_page.gallery').click();
    const source = page.getByRole('dialog', { name: 'Kirim foto' });
    await source.getByTestId('order_chat_page.take_photo').waitFor({ state: 'visible' });
    await motionSettled(page, source);
    await screenshot(page, 'order-chat-photo-source');
    await expectAccessible(page);
    // Back closes only the photo choice; the chat stays open, which the next test counts on.
    await page.goBack();
    await page.getByTestId('order_chat_page.take_photo').waitFor({ state: 'detached' });
  });

  it('shows a closed chat with its note and no input', async () => {
    const { page } = phone;
    // The first step back leaves the chat for its order page, the second leaves that page for the
    // history.
    await page.goBack();
    await page.goBack();
    await openOrderFromHistory(page, CLOSED_ORDER);
    const button = page.getByTestId('order_page.chat');
    await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
    await button.click();
    const chat = page.locator('[data-route="/order-chat"]');
    await chat.getByTestId('order_chat_page.closed').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await chat.getByTestId('order_chat_page.closed').textContent()).toContain('Hubungi Customer Service');
    // The closing note is already visible by now, so an immediate count is enough to show that the
    // input and the call button are absent.
    expect(await chat.getByTestId('order_chat_page.input').count()).toBe(0);
    expect(await chat.getByTestId('order_chat_page.call').count()).toBe(0);
    // The delivered order's mascot under the chat ends its ride and then holds its sparks, whose
    // wobble would otherwise move them on every frame where nobody sees them.
    const sparks = page.locator('[data-testid="delivery_mascot_animation"] img[src$="fire_particle.png"]');
    const at = () => sparks.evaluate((img) => (img as HTMLElement).style.cssText);
    // Reads the inline style, lets four frames pass and reads it again. Sparks still in motion
    // give two different strings, and the poll then tries afresh for up to ten seconds.
    const heldOverFourFrames = async () => {
      const first = await at();
      await twoFrames(page);
      await twoFrames(page);
      return (await at()) === first;
    };
    await expect.poll(heldOverFourFrames, { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await motionSettled(page, chat);
    await screenshot(page, 'order-chat-closed');
    await expectAccessible(page);
  });
});
