/*
 * Pins the exact chat link built for a refund question, then parses links with awkward input back
 * through URL, where an encoding fault would show as an extra parameter, a fragment or a cut
 * message.
 */
import { describe, expect, it } from 'vitest';
import { refundQuestionLink } from './refund-question';

describe('the refund question link', () => {
  it('for Pelanggan Baru and R123 carries the message with every space as %20', () => {
    expect(refundQuestionLink('6281100002222', 'Pelanggan Baru', 'R123')).toBe(
      'https://api.whatsapp.com/send/?phone=6281100002222&text=Halo%20CS%20Lumbira%2C%0A%0ASaya%20' +
        'Pelanggan%20Baru.%20Saya%20ingin%20bertanya%20soal%20Refund%20R123.%20Boleh%20dibantu%2C%20ya.',
    );
  });

  it.each([
    { name: 'A&B #1', id: 'R1', part: 'Saya%20A%26B%20%231.' },
    { name: null, id: 'R2&x=1', part: 'Saya%20.%20Saya' },
  ])('keeps "$name" and "$id" inside the text', ({ name, id, part }) => {
    // A raw "&" in the id would start a new parameter and a raw "#" in the name would start a
    // fragment. searchParams.get decodes the text, so the id must come back exactly as it went in.
    const link = new URL(refundQuestionLink('62811', name, id));
    expect([...link.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(link.hash).toBe('');
    expect(link.href).toContain(part);
    expect(link.searchParams.get('text')).toContain(`Refund ${id}.`);
  });
});
