/*
 * Draws the saved addresses as a page of cards, in a browsing mode or in a selecting mode where
 * one card is marked and then confirmed from the bottom bar. AddressListPageState holds the data
 * and does the work: the page obtains it through usePageState and hands the same object to the
 * cards, which read from it and call back into it. Two positions run through the code: the display
 * index, for marking, and the book index, for changes to a stored address. A card's menu opens as
 * a bottom sheet on the navigator, and the chosen action runs once that sheet has been popped.
 */
import type { CSSProperties } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { usePageState } from '@platform/page/use-page-state';
import type { AddressDTO } from '@models/address/address';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { GreenSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { AddressListPageState } from './address-list-page-state';
import { AddressReminderBanner, reminderStrengthOf } from './address-reminders';
import { DotsGlyph, NoteGlyph, PinGlyph, PlusGlyph } from './address-icons';
import type { AddressListArgs } from '../route-arguments';

/**
 * A number with the alpha byte first, so it has to pass through argb() before it is used in a
 * style. GREY is already a CSS string and is used as it is.
 */
const MARKED_BORDER = 0xff48744d;
const GREY = '#626467';

/**
 * Strips the browser's button look. Spread it before a button's own properties, since later keys
 * win: the menu rows replace the zero padding with 14px this way.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  fontFamily: FONT_STACK,
  color: 'inherit',
};

/**
 * One row of the address menu. The testId also serves as the React key, so it must be unique
 * within a sheet.
 */
interface MenuOption {
  label: string;
  testId: string;
  run: () => void;
}

/** "Atur Alamat": the actions on one address; each closes the sheet before it runs. */
function showAddressMenu(navigator: NavigatorState, options: MenuOption[]): Promise<unknown> {
  // Both the close button and the rows pop this same navigator, so it must be the one that the
  // sheet was opened on.
  return showBottomSheet(navigator, {
    radius: 15,
    maxHeight: '80%',
    isScrollControlled: true,
    label: 'Atur Alamat',
    settings: { name: 'address_list_menu' },
    builder: () => (
      <div data-testid="address_list.menu" style={{ fontFamily: FONT_STACK, padding: '8px 16px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
          <button
            type="button"
            aria-label="Tutup"
            className={HIT_AREA_CLASS}
            style={plainButton}
            onClick={() => navigator.pop()}
          >
            <CloseGlyph size={22} color={colors.darkText} />
          </button>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>Atur Alamat</h2>
        </div>
        {options.map((option, i) => (
          <button
            key={option.testId}
            type="button"
            data-testid={option.testId}
            onClick={() => {
              // The sheet has to go first. If the action pushed something onto the navigator
              // before this pop, the pop would take that away and leave the sheet open.
              navigator.pop();
              option.run();
            }}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '14px 0',
              fontSize: sp(14),
              borderTop: i === 0 ? 'none' : '1px solid #EBEBEB',
            }}
          >
            {option.label}
          </button>
        ))}
      </div>
    ),
  });
}

/**
 * Draws one address and wires its actions to the page state. The two indexes are not
 * interchangeable: in a stored book of Rumah, Kantor (main) and Kos, with Kos selected, Rumah is
 * shown at position 2 but stored at 0. Marking takes the 2, while editing, deleting and changing
 * the pin take the 0. Once the pin has been changed, the banner calls s.load.
 */
function AddressCard({
  s,
  address,
  displayIndex,
}: {
  s: AddressListPageState;
  address: AddressDTO;
  displayIndex: number;
}) {
  // Looked up from the address itself, because the cards are shown in a different order from the
  // stored one.
  const bookIndex = s.bookIndexOfAddress(address);
  // Outside selecting mode no card is marked, whatever markedIndex holds.
  const marked = s.isSelecting && s.markedIndex === displayIndex;
  // An address without a label is headed by its district; if that is empty too, the heading stays
  // blank. The menu button's accessible name uses the same text.
  const label = address.name !== '' ? address.name : address.districtName;
  // Opening is tracked before the sheet is shown. The options are built at the moment of the
  // click, from the address and book index of the latest render.
  const openMenu = () => {
    s.trackMenuOpened();
    const options: MenuOption[] = [];
    // The main address cannot be made main again, so its menu has two rows and that of another
    // address has three.
    if (!address.isMain) {
      options.push({
        label: 'Jadikan Alamat Utama',
        testId: 'address_list.menu.make_main',
        run: () => void s.makeMain(bookIndex),
      });
    }
    // Pushed after the optional row, which keeps editing and deleting at the bottom in the same
    // order for both kinds of address.
    options.push(
      { label: 'Edit Alamat', testId: 'address_list.menu.edit', run: () => void s.editAddress(bookIndex) },
      { label: 'Hapus Alamat', testId: 'address_list.menu.delete', run: () => void s.deleteAddress(bookIndex) },
    );
    // The promise of the sheet is dropped on purpose: the rows run their own actions, so its
    // result is not needed here.
    void showAddressMenu(s.context.navigator, options);
  };
  return (
    <div
      data-testid={`address_list.card.${displayIndex}`}
      aria-current={marked ? 'true' : undefined}
      onClick={s.isSelecting ? () => s.markCard(displayIndex) : undefined}
      style={{
        background: colors.white,
        borderRadius: 10,
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        border: `1px solid ${marked ? argb(MARKED_BORDER) : 'transparent'}`,
        padding: 12,
        marginBottom: 16,
        cursor: s.isSelecting ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontWeight: 700, fontSize: sp(14) }}>{label}</span>
        {address.isMain && (
          <span
            data-testid="address_list.main_chip"
            style={{
              fontSize: sp(10),
              fontWeight: 600,
              color: argb(houseColors.brandGreen),
              background: '#E8F3E9',
              borderRadius: 4,
              padding: '2px 6px',
            }}
          >
            Alamat utama
          </span>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={`Atur alamat ${label}`}
          data-testid={`address_list.card.${displayIndex}.menu_button`}
          className={HIT_AREA_CLASS}
          onClick={(e) => {
            // The button lies inside the card, whose own click handler marks it in selecting mode.
            // Without this, opening the menu would also move the mark to that card.
            e.stopPropagation();
            openMenu();
          }}
          style={plainButton}
        >
          <DotsGlyph color={GREY} />
        </button>
      </div>
      <div style={{ fontSize: sp(12), marginTop: 4 }}>
        {address.recipientName} · {address.recipientPhoneNumber}
      </div>
      {s.isSelecting && <hr style={{ border: 'none', borderTop: '1px solid #EBEBEB', margin: '8px 0' }} />}
      <div style={{ display: 'flex', gap: 6, marginTop: 8, fontSize: sp(12), color: GREY }}>
        <PinGlyph size={16} color={GREY} />
        <span>
          {address.address}
          {address.detailAddress !== '' && ` (${address.detailAddress})`}
        </span>
      </div>
      {address.instruction !== '' && (
        <div
          style={{
            display: 'flex',
            gap: 6,
            marginTop: 8,
            padding: 8,
            borderRadius: 6,
            background: '#F4F4F4',
            fontSize: sp(11),
            color: GREY,
          }}
        >
          <NoteGlyph color={GREY} />
          <span>{address.instruction}</span>
        </div>
      )}
      <AddressReminderBanner
        strength={reminderStrengthOf(address)}
        addressIndex={bookIndex}
        onChanged={s.load}
        source="address-list"
      />
    </div>
  );
}

/**
 * Shows a spinner until the state has loaded, then the add button followed by the cards in display
 * order. The confirm bar needs both selecting mode and a finished load, so nothing can be
 * confirmed before the addresses are known; with an empty list it is present but disabled. Cards
 * are keyed by book index, while their test ids carry the display index.
 */
export function AddressListPage(props: { args?: AddressListArgs }) {
  // The arguments are optional and go straight to the state, which supplies the mode and the
  // title. The handlers below call its methods without waiting for them.
  const s = usePageState(AddressListPageState, props.args);
  return (
    <PageScaffold
      testId="address_list_page"
      appBar={<PageAppBar title={s.title} showBack backLabel="Kembali" backIcon={buildBackIcon()} />}
      bottomBar={
        s.isSelecting && !s.isLoading ? (
          <div style={{ padding: 16, background: colors.white, boxShadow: '0 -1px 6px rgba(0,0,0,0.08)' }}>
            <PrimaryButton
              testId="address_list.confirm_button"
              disabled={s.addresses.length === 0}
              onPressed={() => void s.confirmSelection()}
              style={{ width: '100%' }}
            >
              Pilih Alamat Pengiriman
            </PrimaryButton>
          </div>
        ) : undefined
      }
    >
      {s.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }} data-testid="address_list.loading">
          <GreenSpinner />
        </div>
      ) : (
        <div style={{ padding: 16, fontFamily: FONT_STACK, color: colors.darkText, overflowY: 'auto' }}>
          <button
            type="button"
            data-testid="address_list.add_button"
            onClick={() => void s.addAddress()}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              marginBottom: 16,
              color: argb(houseColors.brandGreen),
              fontWeight: 600,
              fontSize: sp(14),
            }}
          >
            <PlusGlyph />
            Tambah alamat baru
          </button>
          {s.addresses.map((address, i) => (
            <AddressCard key={s.bookIndexOfAddress(address)} s={s} address={address} displayIndex={i} />
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
