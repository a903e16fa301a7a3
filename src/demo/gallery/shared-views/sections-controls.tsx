/*
 * Lays out the shared buttons, app bars, press effects, chips, small price and payment views and
 * the sign-in gate as gallery sections. Many controls get one shared handler that does nothing,
 * while the press, chip and gate sections keep local state so that a tap has a visible result. The
 * app bars reach beyond their own section: they use the cart provider and the enclosing navigator,
 * so both must be available where that section renders.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { AppButton } from '@ui/buttons/app-button';
import {
  DangerButton,
  DialogCancelButton,
  FilledAppButton,
  GhostButton,
  PlainButton,
  PrimaryButton,
  SecondaryButton,
  SoftGreenButton,
  TonalButton,
  TransparentButton,
} from '@ui/buttons/preset-buttons';
import { CompactVariantButton, VariantButton } from '@ui/buttons/variant-button';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { BackAppBar } from '@ui/app-bars/back-app-bar';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { TopSectionBar } from '@ui/app-bars/top-section-bar';
import { AppBarCartIcon } from '@features/cart-page/app-bar-cart-icon';
import { CartIconWithBadge } from '@features/cart-page/cart-icon-with-badge';
import { CartProvider } from '@features/cart/state/cart-provider';
import { HomepageSearchBar } from '@features/search/search-input/homepage-search-bar';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { PressableContainer } from '@ui/press/pressable-container';
import { ChipButton } from '@ui/widgets/chip-button';
import { PillChoiceChip } from '@ui/widgets/pill-choice-chip';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { PriceBreakdownTable } from '@ui/price/price-breakdown-table';
import { VersionEntryLogo } from '@features/debug/version-entry-logo';
import { ChangePaymentMethodFooter } from '@ui/widgets/change-payment-method-footer';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { SignInGateView } from '@features/account/sign-in-gate/sign-in-gate-view';
import { textStyle } from '@ui/theme/text-styles';

const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
  padding: '0 16px',
  alignItems: 'center',
};
/**
 * Handler for controls whose press has no effect in the gallery. As one module-level function it
 * keeps the same identity on every render, unlike an inline arrow.
 */
const noop = () => {};

/**
 * Spreads the shared row style first and the caller's style after it, so a caller replaces single
 * properties and keeps the rest. The logo row passes only justifyContent and still wraps with the
 * 8 px gap and 16 px side padding.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...row, ...style }}>{children}</div>;
}

/**
 * Disabled samples still receive a handler, so it is the disabled flag that sets them apart from
 * their enabled twins. In the row built from strings, each string is React key, variant and label
 * at once, so the strings must differ. The compact button with the long label is held to a width
 * of 120 to show how such a label fares in a narrow button.
 */
function Buttons() {
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      <Row>
        <AppButton.primary testId="gallery.button.primary" onPressed={noop}>
          Pesan Sekarang
        </AppButton.primary>
        <AppButton.primary testId="gallery.button.primary_disabled" disabled onPressed={noop}>
          Pesan Sekarang
        </AppButton.primary>
        <AppButton.revamp onPressed={noop}>Lacak</AppButton.revamp>
      </Row>
      <Row>
        <AppButton.danger onPressed={noop}>Oke, Hapus</AppButton.danger>
        <AppButton.dangerTransparent onPressed={noop}>Batal</AppButton.dangerTransparent>
        <DangerButton disabled onPressed={noop}>
          Lanjut
        </DangerButton>
      </Row>
      <Row>
        <PrimaryButton onPressed={noop}>Tutup</PrimaryButton>
        <FilledAppButton onPressed={noop} inset={{ left: 16, right: 16 }}>
          Muat Ulang
        </FilledAppButton>
        <SecondaryButton onPressed={noop}>Cek Status</SecondaryButton>
        <SecondaryButton disabled onPressed={noop}>
          Hubungkan
        </SecondaryButton>
      </Row>
      <Row>
        <DialogCancelButton onPressed={noop}>Batal</DialogCancelButton>
        <TransparentButton onPressed={noop} textColor={0xff626467}>
          TIDAK JADI
        </TransparentButton>
        <PlainButton onPressed={noop}>Kembali</PlainButton>
        <GhostButton onPressed={noop}>Lihat</GhostButton>
      </Row>
      <Row>
        <SoftGreenButton onPressed={noop}>Salin</SoftGreenButton>
        <TonalButton onPressed={noop}>Cek Status</TonalButton>
      </Row>
      <Row>
        {['primary', 'revamp', 'danger', 'transparent', 'lainnya'].map((v) => (
          <VariantButton key={v} variant={v} onPressed={noop}>
            {v}
          </VariantButton>
        ))}
      </Row>
      <Row>
        <CompactVariantButton height={32} variant="revampGreen" label="Beli Lagi" onPressed={noop} />
        <CompactVariantButton height={35} variant="dangerTransparent" label="Batalkan" onPressed={noop} />
        <CompactVariantButton
          testId="gallery.button.compact_long"
          height={35}
          variant="revamp"
          label="Ganti Metode Pembayaran Sekarang"
          onPressed={noop}
          style={{ width: 120 }}
        />
      </Row>
    </div>
  );
}

/**
 * The item count is read during render, so the badge gets a new number only when this component
 * renders again, and the subscription to the cart is there to ask for that. Keeping it in a small
 * component of its own means such an update renders the icon again, not the whole app bar section.
 */
function GalleryCartIcon() {
  const cart = useProvider(CartProvider);
  useListenable(cart);
  return <CartIconWithBadge itemCount={cart.itemCount} iconColor={0xff303235} />;
}

function AppBars() {
  // The controller and the focus node below are created once by lazy initializers and kept without
  // a setter, so the search bar gets the same two objects on every render. Created in the render
  // body, they would be replaced each time, and text or focus held by the old ones would no longer
  // reach the bar.
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  // Used by the section bar, whose back button can really leave the gallery. It asks canPop first,
  // so when there is nothing to pop the && stops and the press has no effect. The two page bars
  // with a back button pass the empty handler instead and stay where they are.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      <PageAppBar title="Riwayat Pesanan" showBack onBack={noop} />
      <PageAppBar title="Pengaturan Akun" revamp showBack tightTitle showDivider onBack={noop} />
      <PageAppBar
        title="Voucher"
        revamp
        actions={[
          <PlainButton key="a" onPressed={noop}>
            Pakai
          </PlainButton>,
        ]}
      />
      <BackAppBar onShare={noop} cartIcon={<AppBarCartIcon />} />
      <TopSectionBar
        onBack={() => navigator.canPop() && navigator.pop()}
        searchBar={
          <HomepageSearchBar
            focusNode={focusNode}
            compact
            liveSearch={false}
            prefill={false}
            lastKeyword=""
            onSearch={noop}
            controller={controller}
          />
        }
        cartIcon={<GalleryCartIcon />}
      />
    </div>
  );
}

function Press() {
  // The functional update lets quick taps add up even when they arrive before a render: two taps
  // from 3 give 5. Only the bounce sample feeds the count; the pressable containers beside it get
  // no tap handler.
  const [taps, setTaps] = useState(0);
  return (
    <Row>
      <BounceTapEffect testId="gallery.bounce" onTap={() => setTaps((t) => t + 1)}>
        <div style={{ ...textStyle('bodyMedium'), padding: 16, background: '#ebf5e9', borderRadius: 8 }}>
          Ketuk aku ({taps})
        </div>
      </BounceTapEffect>
      <PressableContainer shadowColor={0xff48744d}>
        <div
          style={{
            ...textStyle('bodyMedium'),
            padding: 16,
            background: '#ffffff',
            border: '1px solid #48744d',
            borderRadius: 8,
          }}
        >
          Tekan aku
        </div>
      </PressableContainer>
      <PressableContainer disabled>
        <div style={{ ...textStyle('bodyMedium'), padding: 16, background: '#ffffff', borderRadius: 8 }}>
          Nonaktif
        </div>
      </PressableContainer>
    </Row>
  );
}

function Chips() {
  // Each group stores the label of its selected chip, so choosing 'Promo' deselects 'Terlaris'
  // without a further step. The starting value must equal one of the labels listed in the group,
  // or no chip starts out selected. Labels are also React keys and so must be unique within a
  // group. The chip with the empty label has selected fixed at false and takes no part in this.
  const [sort, setSort] = useState('Terlaris');
  const [pill, setPill] = useState('Semua');
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      <Row>
        {['Terlaris', 'Termurah', 'Promo'].map((label) => (
          <ChipButton key={label} label={label} selected={sort === label} onTap={() => setSort(label)} />
        ))}
        <ChipButton
          label=""
          selected={false}
          onTap={noop}
          leading={<span>⚙</span>}
          trailingIcon={<span>▾</span>}
        />
      </Row>
      <Row>
        {['Semua', 'Sayur', 'Buah'].map((label) => (
          <PillChoiceChip
            key={label}
            item={{ label }}
            selected={pill === label}
            onSelected={() => setPill(label)}
          />
        ))}
        <CloseIconButton onPressed={noop} />
        <CloseIconButton onPressed={noop} size={16} color={0xff626467} />
      </Row>
    </div>
  );
}

/**
 * The table's props refer to each other by text. rowTypes maps a row label to a type, and tooltips
 * and memberTypes use that type: 'Ongkos Kirim' is DELIVERY, which has the tooltip. The
 * strikeValues key is the label and the value run together, so the row 'Biaya Layanan' with 'Rp0'
 * matches 'Biaya LayananRp0' and its old price Rp2.000. Changing a label or a value here means
 * changing the matching keys as well. The amounts are strings formatted beforehand, not numbers.
 */
function SmallViews() {
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ padding: '0 16px' }}>
        <PriceBreakdownTable
          rows={[
            ['Subtotal', 'Rp45.500'],
            ['Potongan Voucher', '-Rp5.000'],
            ['Ongkos Kirim', 'Rp10.000'],
            ['Pengiriman Prioritas', 'Rp5.000'],
            ['Biaya Layanan', 'Rp0'],
          ]}
          rowTypes={{
            'Ongkos Kirim': 'DELIVERY',
            'Pengiriman Prioritas': 'PRIORITY',
            'Biaya Layanan': 'SERVICE',
          }}
          strikeValues={{ 'Biaya LayananRp0': 'Rp2.000' }}
          showPriorityTag
          cellInset={{ top: 4, bottom: 4 }}
          tooltips={{ DELIVERY: { content: 'Ongkos kirim sesuai jarak.', show: true } }}
          memberTypes={new Set(['SERVICE'])}
          orderStatus="order_created"
        />
      </div>
      <ChangePaymentMethodFooter onChangeMethod={noop} />
      <Row style={{ justifyContent: 'center' }}>
        <VersionEntryLogo page="gallery" />
      </Row>
    </div>
  );
}

function Gate() {
  // Swaps the opening button for the gate, so the two are never mounted together. Cancelling sets
  // it back to false and unmounts the gate; the next opening mounts a fresh one without the
  // earlier component state. The box around the gate asks for full width because Row is a flex
  // container, where it would otherwise be sized by its content.
  const [shown, setShown] = useState(false);
  return (
    <Row>
      {shown ? (
        <div style={{ height: 80, width: '100%' }}>
          <SignInGateView pageName="gallery" onCancel={() => setShown(false)}>
            <p style={textStyle('bodyMedium')}>Isi halaman untuk pembeli yang sudah masuk.</p>
          </SignInGateView>
        </div>
      ) : (
        <PlainButton testId="gallery.sign_in_gate.open" onPressed={() => setShown(true)}>
          Buka halaman bertanda masuk
        </PlainButton>
      )}
    </Row>
  );
}

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsControls: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Buttons', render: () => <Buttons /> },
  { title: 'App bars', render: () => <AppBars /> },
  { title: 'Press feedback', render: () => <Press /> },
  { title: 'Chips', render: () => <Chips /> },
  { title: 'Small views', render: () => <SmallViews /> },
  { title: 'Sign-in gate', render: () => <Gate /> },
];
