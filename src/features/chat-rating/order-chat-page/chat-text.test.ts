/*
 * Pins down the pure text helpers of the chat page with tables of input and expected output:
 * message times, link splitting, which links may open and which host they show, and the courier
 * call link. The link cases matter most, because they fix which addresses in a received message
 * become tappable.
 */
import { describe, expect, it } from 'vitest';
import { canCallCourier, chatLinkHost, chatTimeText, courierPhoneLink, isOpenableChatLink, splitChatText } from './chat-text';

describe('chat texts', () => {
  // Months count from 0, so 2 is March, and the dates are built in local time to match `getHours`.
  // Hour 0 is written as 24, which turns 0:05 into "24:05".
  it.each([
    [new Date(2025, 2, 4, 0, 5), '24:05'],
    [new Date(2025, 2, 4, 0, 30), '24:30'],
    [new Date(2025, 2, 4, 9, 7), '09:07'],
    [new Date(2025, 2, 4, 23, 59), '23:59'],
    [null, ''],
  ])('writes %s as "%s"', (date, text) => {
    expect(chatTimeText(date)).toBe(text);
  });

  it('links web and e-mail addresses and leaves other schemes as text', () => {
    expect(splitChatText('Cek www.lumbira.id, tulis ke cs@lumbira.id atau javascript:alert(1)')).toEqual([
      { kind: 'text', text: 'Cek ' },
      { kind: 'link', text: 'www.lumbira.id', href: 'https://www.lumbira.id' },
      { kind: 'text', text: ', tulis ke ' },
      { kind: 'link', text: 'cs@lumbira.id', href: 'mailto:cs@lumbira.id' },
      { kind: 'text', text: ' atau javascript:alert(1)' },
    ]);
  });

  it.each([
    ['https://lumbira.id/a', true],
    ['http://promo.lumbira.id', true],
    ['mailto:cs@lumbira.id', false],
    ['HTTPS://LUMBIRA.ID', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('opens %s: %s', (href, openable) => {
    expect(isOpenableChatLink(href)).toBe(openable);
  });

  // The host keeps its port but drops a user part before "@", so text placed there cannot pass for
  // the destination.
  it.each([
    ['https://promo.lumbira.id:8443/a?b=1', 'promo.lumbira.id:8443'],
    ['https://user@evil.example/lumbira.id', 'evil.example'],
    ['mailto:cs@lumbira.id', null],
  ])('shows %s as leading to %s', (href, host) => {
    expect(chatLinkHost(href)).toBe(host);
  });

  // A null closed flag counts as open, so the third row is refused for its missing number alone; "
  // - " has no digit left after filtering.
  it.each([
    { closed: false, phone: '0813-1111-2222', shown: true },
    { closed: true, phone: '0813-1111-2222', shown: false },
    { closed: null, phone: null, shown: false },
    { closed: false, phone: ' - ', shown: false },
  ])('the call icon for a chat closed $closed with number "$phone": $shown', ({ closed, phone, shown }) => {
    expect(canCallCourier(closed, phone)).toBe(shown);
  });

  // In the second row the "1" of "ext=1" is a digit too and survives, giving 08131.
  it.each([
    ['+62 813-1111-2222', 'tel://+6281311112222'],
    ['0813;ext=1?x', 'tel://08131'],
    [null, 'tel://'],
  ])('dials only the digits and "+" of %s', (phone, link) => {
    expect(courierPhoneLink(phone)).toBe(link);
  });
});
