/*
 * Shows the shopper's saved cards as rows with a delete button, or an empty view when there are
 * none, with a button for adding a card below either. The page itself holds no data: it reads the
 * cards from `CreditCardListPageState` and passes the results of its two flows back there.
 * Deleting goes through a confirmation sheet whose confirm callback calls `confirmDelete`, and
 * adding opens the card form, which reports through `onCardSaved`.
 */
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PlainButton } from '@ui/buttons/preset-buttons';
import { titleCaseWords } from '@ui/payment/title-case-words';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { openAddCardForm } from '../cards/add-card-form';
import { cardNetworkLogoAsset, GENERIC_CARD_ICON } from './payment-method-formats';
import { CreditCardListPageState } from './payment-management-state';
import { showRemovePaymentMethodSheet } from './remove-payment-method-sheet';
import { EmptyPaymentMethodView } from './empty-payment-method-view';

/** The grey line under a card's number: its bank, then its network. */
export function cardBankLine(card: SavedCreditCardDto): string {
  // The separating space belongs to the bank part, so a card without a bank starts directly with
  // its network. With neither, the line is an empty string; a card with only the bank "BCA" gives
  // "BCA" followed by a space.
  const bank = card.bank ? `${card.bank} ` : '';
  const network = card.cardNetwork ? titleCaseWords(card.cardNetwork) : '';
  return `${bank}${network}`;
}

/** "/credit-card-list": the saved cards, adding one and deleting one. */
export function CreditCardListPage() {
  const s = usePageState(CreditCardListPageState, undefined);
  // A null list is treated like an empty one, so the empty view also shows while the state has no
  // cards to give.
  const cards = s.cards ?? [];
  const openDelete = (card: SavedCreditCardDto) => {
    // The event isn't awaited, so the sheet opens without waiting for tracking to finish.
    void s.analytics.trackEvent('click_delete_card', {});
    // Worked out when the sheet opens and passed in as a fixed value; the open sheet doesn't
    // follow later changes of the membership.
    const membership = s.isMembershipCard(card);
    void showRemovePaymentMethodSheet(s.context.navigator, {
      title: 'Yakin Mau Hapus Kartu Ini?',
      paysMembership: membership,
      plainText: 'Kartu ini tidak akan terdaftar lagi untuk metode pembayaranmu',
      testId: 'delete_card_sheet',
      // The sheet's `close` is handed on together with the card, which leaves it to the state to
      // decide when the sheet goes away.
      onConfirm: (close) => s.confirmDelete(card, close),
    });
  };
  const openAdd = () => {
    void s.analytics.trackEvent('click_add_card', {});
    // `onCardSaved` is passed as a bare reference, so it must keep working when called without `s`
    // in front of it; turning it into an ordinary method that uses `this` would break the form's
    // callback.
    void openAddCardForm(s.context.navigator, { onCardSaved: s.onCardSaved });
  };
  return (
    <PageScaffold
      testId="credit_card_list_page"
      appBar={<PageAppBar title="List Kartu" showBack backIcon={buildBackIcon()} backLabel="Kembali" />}
    >
      <div style={{ overflowY: 'auto', height: '100%', background: argb(houseColors.white) }}>
        {cards.length > 0 ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {cards.map((card, i) => (
              <li
                key={card.id ?? `i${i}`}
                data-testid="credit_card_list.card"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 16,
                  borderBottom: `1px solid ${argb(0xffeeeeee)}`,
                }}
              >
                <CardLogo network={card.cardNetwork} />
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={plainText(14, 600)}>•••• {card.cardLastFourDigit ?? ''}</span>
                  <span style={plainText(12, 400, argb(houseColors.greyText))}>{cardBankLine(card)}</span>
                </span>
                <button
                  type="button"
                  aria-label="Hapus kartu"
                  data-testid="credit_card_list.delete_button"
                  onClick={() => openDelete(card)}
                  style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
                >
                  <img src="assets/icons/trash.svg" alt="" width={20} height={20} />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <EmptyPaymentMethodView text="Simpan pembayaran kartu kredit untuk kemudahan transaksi kamu" />
        )}
        <PlainButton testId="credit_card_list.add_button" onPressed={openAdd} style={{ margin: '8px 16px' }}>
          + Tambah kartu kredit/debit baru
        </PlainButton>
      </div>
    </PageScaffold>
  );
}

function CardLogo({ network }: { network: string | null }) {
  const logo = cardNetworkLogoAsset(network);
  // A network without a logo gets the generic icon, unframed. Both branches set 40 by 28, which
  // keeps the text of the rows aligned whichever picture is used.
  if (logo === null)
    return <img src={GENERIC_CARD_ICON} alt="" width={40} height={28} data-testid="card_logo.generic" />;
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 40,
        height: 28,
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${argb(0xffe0e0e0)}`,
        borderRadius: 4,
        background: '#ffffff',
      }}
    >
      <img
        src={logo}
        alt=""
        width={32}
        height={20}
        style={{ objectFit: 'contain' }}
        data-testid="card_logo.network"
      />
    </span>
  );
}
