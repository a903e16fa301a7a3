/*
 * Draws the body of the suggestion sheet: a title row with a cross, and a line inviting a
 * suggestion. It takes no props and keeps no state.
 */
import { useNavigator } from '../../platform/navigator-view';
import { argb, houseColors } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { CloseIconButton } from '../../ui/widgets/close-icon-button';

/** The sheet in which a shopper suggests a product the shop should stock. */
export function ProductSuggestionForm() {
  // The cross pops this navigator without passing a result, so it closes the form as long as the
  // form's sheet is the top route.
  const navigator = useNavigator();
  const dark = argb(houseColors.darkText);
  return (
    <div
      data-testid="product_suggestion_form"
      style={{ padding: '16px 16px 24px', fontFamily: FONT_STACK, color: dark }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600 }}>Saran Produk Baru</h2>
        <CloseIconButton
          testId="product_suggestion_form.close_button"
          label="Tutup saran produk"
          size={14}
          onPressed={() => navigator.pop()}
        />
      </div>
      <p style={{ margin: '8px 0 0', fontSize: sp(12), lineHeight: 1.5 }}>
        Sarankan produk baru yang kamu inginkan agar kami bisa bantu sediakan untukmu.
      </p>
    </div>
  );
}
