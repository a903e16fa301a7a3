// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { PromoCodeSection, promoErrorText, type PromoCodeSectionProps, type PromoErrorInputs } from './promo-code-entry';

// Removes the rendered section after each test, so the lookups by test id do not find elements of
// an earlier one.
afterEach(cleanup);

const GENERIC = 'Ada masalah dengan kode promo anda. Silahkan hubungi kami';
/**
 * Differs from every fixed text, so seeing it in a result shows that the server's wording was
 * passed through.
 */
const SERVER = 'Kuota promo habis hari ini';
/**
 * A base with no error at all. The payment method is filled in because an empty one changes the
 * whitelist text to a request to choose a method; the row testing that overrides it.
 */
const NONE: PromoErrorInputs = {
  promoResultCode: '',
  promoResultMessage: '',
  paymentMethod: 'gopay',
  promoErrorCode: '',
  promoErrorData: '',
  promoErrorServerMessage: '',
};

describe('promoErrorText', () => {
  // Each row gives the fields that differ from NONE and the exact text expected. Together they fix
  // the precedence: an order refusal code wins over the check code, and a listed code wins over
  // the server's message. For "whitelist:gopay,ovo" the part after the colon becomes the two
  // display names joined by "dan". Codes without a fixed text show the server's words only for
  // certain families; an unknown one such as "QUOTA" gets the generic text.
  it.each<[string, Partial<PromoErrorInputs>, string]>([
    ['a listed code', { promoErrorCode: 'INVALID-FIND-PROMO-ERR-6', promoErrorServerMessage: SERVER }, 'Promo ini sudah berakhir'],
    [
      'a category code with its data',
      { promoErrorCode: 'INVALID-FIND-PROMO-ERR-10', promoErrorData: 'Buah' },
      "Barang anda harus ada yang berkategori 'Buah' untuk menggunakan promo ini",
    ],
    ['a trailing blank kept', { promoErrorCode: 'INVALID-FIND-PROMO-ERR-22' }, 'Hanya untuk pengguna Turbo pertama kali '],
    [
      'the order refusal code over the check code',
      { promoResultCode: 'AGENT-NOT-IN-WHITELIST', promoErrorCode: 'INVALID-FIND-PROMO-ERR-1' },
      'Promo ini hanya berlaku di beberapa area',
    ],
    [
      'a whitelist of two methods',
      { promoErrorCode: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', promoErrorServerMessage: 'Tidak berlaku whitelist:gopay,ovo' },
      'Promo ini hanya berlaku untuk metode pembayaran "GoPay" dan "OVO"',
    ],
    [
      'a whitelist naming the card',
      { promoErrorCode: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', promoErrorServerMessage: 'whitelist:credit_card' },
      'Promo ini hanya berlaku untuk metode pembayaran "Credit Card"',
    ],
    [
      'a whitelist with no method chosen',
      { promoErrorCode: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', promoErrorServerMessage: 'whitelist:gopay', paymentMethod: '' },
      'Pilih metode pembayaran untuk menikmati promo ini',
    ],
    // Codes without a fixed text.
    ['the refused order message first', { promoResultCode: 'QUOTA', promoResultMessage: 'Pesanan ditolak', promoErrorServerMessage: SERVER }, 'Pesanan ditolak'],
    ['an unlisted check code of the family', { promoErrorCode: 'INVALID-FIND-PROMO-ERR-99', promoErrorServerMessage: SERVER }, SERVER],
    ['an unlisted referral code', { promoErrorCode: 'REFERRAL-USED', promoErrorServerMessage: SERVER }, SERVER],
    ['an unknown code keeps the server words out', { promoErrorCode: 'QUOTA', promoErrorServerMessage: SERVER }, GENERIC],
    ['the custom code', { promoErrorCode: 'CUSTOM-INVALID-PROMO-ERROR', promoErrorServerMessage: SERVER }, SERVER],
    ['no code and no message', {}, GENERIC],
  ])('%s', (_name, given, text) => {
    // The row is spread last, so its fields replace the base ones.
    expect(promoErrorText({ ...NONE, ...given })).toBe(text);
  });
});

/**
 * Renders an open input with no result, no check running and nothing applied. The given props are
 * spread last and win over these defaults, and the props are returned so that a test can inspect
 * the mocks and the controller.
 */
function renderSection(given: Partial<PromoCodeSectionProps> = {}) {
  const props: PromoCodeSectionProps = {
    promoCodeController: new TextController(),
    onApply: vi.fn(),
    onInputActiveChanged: vi.fn(),
    onRemove: vi.fn(),
    hasPromoResult: false,
    isPromoInputActive: true,
    isValidatingPromo: false,
    isPromoApplied: false,
    ...NONE,
    ...given,
  };
  render(<PromoCodeSection {...props} />);
  return props;
}

describe('PromoCodeSection', () => {
  it('closed, offers the input and asks for it to open', () => {
    const props = renderSection({ isPromoInputActive: false });
    expect(screen.queryByTestId('order_confirmation.promo_code_field')).toBeNull();
    // The section reports the wish to open through the callback, with true as the requested state;
    // the prop itself stays false in this test.
    fireEvent.click(screen.getByTestId('order_confirmation.use_promo_code_button'));
    expect(props.onInputActiveChanged).toHaveBeenCalledWith(true);
  });

  it('upper-cases typed text and keeps the cursor', () => {
    const props = renderSection();
    const field = screen.getByTestId<HTMLInputElement>('order_confirmation.promo_code_field');
    // Imitates typing in the middle of the text, with the cursor after the third of seven
    // characters. Writing the upper-cased value back to an input would normally move the cursor to
    // the end, position 7, so the later check for 3 shows that it was put back.
    fireEvent.change(field, { target: { value: 'hemat10', selectionStart: 3, selectionEnd: 3 } });
    // The controller and the visible field must agree, as the controller's text is what the owner
    // of the section can read.
    expect(props.promoCodeController.text).toBe('HEMAT10');
    expect(field.value).toBe('HEMAT10');
    expect(field.selectionStart).toBe(3);
  });

  it('shows the spinner in place of "Pakai" while checking, and a tap still applies', () => {
    const props = renderSection({ isValidatingPromo: true });
    const apply = screen.getByTestId('order_confirmation.submit_promo_code_button');
    // The label has to be gone as well as the spinner present; checking the spinner alone would
    // accept both side by side.
    expect(apply.textContent).not.toContain('Pakai');
    expect(screen.getByTestId('order_confirmation.promo_code_validating')).toBeTruthy();
    // The button stays active during a check, so the section does not filter repeated taps itself
    // and leaves that to onApply.
    fireEvent.click(apply);
    expect(props.onApply).toHaveBeenCalledTimes(1);
  });

  // After the name come the props, the icon expected (null for none) and whether the error line
  // shows. In the third row the code is still marked as applied, yet the order's refusal code
  // takes priority and turns success into an error.
  it.each([
    ['no result yet', { hasPromoResult: false }, null, false],
    ['an applied code', { hasPromoResult: true, isPromoApplied: true }, 'success', false],
    [
      'an applied code that a refused order marked',
      { hasPromoResult: true, isPromoApplied: true, promoResultCode: 'AGENT-NOT-IN-WHITELIST' },
      'error',
      true,
    ],
    ['a refused check', { hasPromoResult: true, promoErrorCode: 'INVALID-FIND-PROMO-ERR-1' }, 'error', true],
  ])('%s', (_name, given, icon, errorLine) => {
    renderSection(given);
    // Each line compares presence with the expectation, so the row also fails when an element
    // appears that should not, such as both icons at once.
    expect(screen.queryByTestId('order_confirmation.promo_code_success') !== null).toBe(icon === 'success');
    expect(screen.queryByTestId('order_confirmation.promo_code_error') !== null).toBe(icon === 'error');
    expect(screen.queryByTestId('order_confirmation.promo_error') !== null).toBe(errorLine);
  });

  // Nothing was typed or applied here, so the clear button is available whenever the input is open
  // and leaves the clearing itself to onRemove.
  it('the clear button runs the remove action', () => {
    const props = renderSection();
    fireEvent.click(screen.getByTestId('order_confirmation.empty_promo_code_button'));
    expect(props.onRemove).toHaveBeenCalledTimes(1);
  });
});
