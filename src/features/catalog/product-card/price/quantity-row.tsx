import type { ProductCardState } from '../product-card-state';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;

function Glyph({ plus, color }: { plus: boolean; color: number }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <rect x={4} y={9} width={12} height={2} rx={1} fill={argb(color)} />
      {plus && <rect x={9} y={4} width={2} height={12} rx={1} fill={argb(color)} />}
    </svg>
  );
}

const ROW_STYLE = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  width: '100%',
} as const;

/**
 * The inner row of the card's quantity control: the buy button, or minus, count and plus. On a
 * screen of 360 px and more the buy button and the plus are one element, so the button the shopper
 * just tapped stays in place (and keeps the focus) when the count appears.
 */
export function QuantityRow({ card, screenWidth }: { card: ProductCardState; screenWidth: number }) {
  const id = card.product.productDTO?.id ?? '';
  const canAdd = card.canAddOneMore;
  const empty = card.total === 0;
  if (empty && screenWidth < 360) {
    return (
      <button
        type="button"
        style={{
          ...bareButton,
          color: '#ffffff',
          fontSize: sp(10),
          fontWeight: 600,
          textAlign: 'center',
          fontFamily: FONT_STACK,
        }}
        data-testid={`product_card.buy_button.${id}`}
        onClick={() => void card.onCardBuyTapped()}
      >
        + Keranjang
      </button>
    );
  }
  // The plus sits in the same place of the row either way, so it is the same element throughout.
  return (
    <div style={ROW_STYLE}>
      {!empty && (
        <button
          type="button"
          className={HIT_AREA_CLASS}
          style={bareButton}
          aria-label="Kurangi"
          data-testid={`product_card.subtract_button.${id}`}
          onClick={() => card.subtractOneFromCard()}
        >
          <Glyph plus={false} color={GREEN} />
        </button>
      )}
      {!empty && (
        <span
          data-testid={`product_card.quantity.${id}`}
          style={{
            fontWeight: 800,
            letterSpacing: -0.15,
            fontFamily: FONT_STACK,
            fontSize: sp(13),
            transition: 'all 300ms ease',
          }}
        >
          {card.total}
        </span>
      )}
      <button
        type="button"
        className={HIT_AREA_CLASS}
        style={bareButton}
        aria-label="Tambah"
        data-testid={empty ? `product_card.buy_button.${id}` : `product_card.add_button.${id}`}
        onClick={empty ? () => void card.onCardBuyTapped() : () => card.onPlusPressed()}
      >
        <Glyph plus color={empty || canAdd ? GREEN : GREY} />
      </button>
    </div>
  );
}
