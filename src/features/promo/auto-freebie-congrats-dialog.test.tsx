// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { AutoFreebieCongratsDialog } from './auto-freebie-rewards';

// The two texts carry the markup under test. The title pairs a bold word with an image holding an
// error handler, and the message pairs an italic word with a script.
describe('the freebie congratulation', () => {
  it('keeps the text formatting of the server texts and drops anything else', () => {
    const reward = new FreebieRewardPopup(
      '<b>Selamat!</b><img src="x" onerror="alert(1)">',
      'Dapat <i>bayam</i><script>alert(2)</script>',
      '',
      'HALF_PAGE',
      'Gratis Bayam',
      1,
    );
    // With no picture passed, the component renders no image of its own, so an img found below
    // could only come from the title's HTML.
    render(<AutoFreebieCongratsDialog reward={reward} image={null} pageLabel="products_page" onClose={() => {}} />);
    const dialog = screen.getByTestId('auto_freebie_congrats');
    expect(dialog.querySelector('b')?.textContent).toBe('Selamat!');
    expect(dialog.querySelector('i')?.textContent).toBe('bayam');
    // One query covers both tags and the attribute. The two checks before it keep a renderer that
    // strips all markup from passing.
    expect(dialog.querySelector('img, script, [onerror]')).toBeNull();
  });
});
