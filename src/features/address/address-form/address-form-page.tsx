/*
 * Draws the address details form and turns taps and typing into calls on AddressFormPageState; the
 * components keep no form data of their own. The page obtains the state object, picks one of two
 * layouts by isNewAddressFlow and hands the object down as s. Text goes in a circle: a field shows
 * its controller's text, passes each change to a handler on the state and is drawn again with what
 * the handler stored. Focus nodes and the scroll controller are tied to real elements here, so the
 * state can unfocus and scroll without handling the DOM itself.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { useImageLink } from '@ui/images/image-link';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { FieldErrorView } from '@ui/widgets/inputs/field-error-view';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import type { FocusNode } from '@ui/widgets/inputs/text-input-controllers';
import type { AddressFormArgs } from '../route-arguments';
import {
  keepCharacters,
  NAME_CHARACTER,
  RECIPIENT_NAME_MESSAGES,
  RECIPIENT_PHONE_MESSAGES,
  type RecipientErrorFlag,
} from './address-form-rules';
import { AddressFormPageState } from './address-form-page-state';

const DARK_GREEN = '#0C7800';
const BLUE_GREY = '#607D8B';
/**
 * Takes the place of BLUE_GREY on the border and DARK_GREEN on the arrow when a picker has nothing
 * to choose from.
 */
const DISABLED_GREY = '#BDBDBD';
const LABEL_GREY = '#3A3B3D';
const REQUIRED_RED = '#C4161C';

/**
 * Base for the inputs, the street area and the picker boxes. The last two spread it first and then
 * override parts of it, so their own keys must stay behind the spread. With border-box the full
 * width includes padding and border; without it a field would stick out by 22 px (10 + 10 padding,
 * 1 + 1 border).
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 40,
  padding: '8px 10px',
  border: '1px solid #9E9E9E',
  borderRadius: 4,
  fontFamily: FONT_STACK,
  fontSize: sp(13),
  color: colors.darkText,
  background: colors.white,
};

/** Hands a field's real focus to its focus node and reports focus changes back. */
function useFocusNode<E extends HTMLElement>(node: FocusNode | undefined) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    // Fields without a node, such as the detail and label inputs, have nothing to connect.
    if (!node || !element) return;
    // Gives the node the real element, so that a call such as streetFocus.unfocus() has something
    // to act on.
    node.focusTarget = element;
    return () => {
      // Cleared only while the node still points at this element. If another element has taken the
      // node over by the time this clean-up runs, that newer link must survive.
      if (node.focusTarget === element) node.focusTarget = null;
    };
  }, [node]);
  return {
    ref,
    // The ref lets the node act on the element, and these two reports let the node know what the
    // shopper did. The state's recipient scroll checks hasFocus, so it depends on them; without a
    // node both calls do nothing.
    onFocus: () => node?.report(true),
    onBlur: () => node?.report(false),
  };
}

/**
 * A click on the label reaches the field only when htmlFor equals the field's id; the picker boxes
 * go without it and carry an aria-label instead. The star is only a mark: whether the classic form
 * can be saved is decided by canSaveClassicForm.
 */
function FieldLabel({ text, required, htmlFor }: { text: ReactNode; required?: boolean; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{ display: 'block', margin: '14px 0 6px', fontSize: sp(12), fontWeight: 600, color: LABEL_GREY }}
    >
      {text}
      {required && <span style={{ color: REQUIRED_RED }}> *</span>}
    </label>
  );
}

/**
 * A controlled input: it shows value and reports the new text unfiltered. When the caller strips a
 * character, the stored text lacks it and the next draw removes it from the field. Typing "08a1"
 * into the classic phone field therefore ends up as "081".
 */
function TextField(props: {
  id: string;
  testId: string;
  value: string;
  onChange: (text: string) => void;
  focusNode?: FocusNode;
  inputMode?: 'tel' | 'text';
  placeholder?: string;
  ariaLabel?: string;
}) {
  // Called even when no focusNode was passed, because hooks must run in the same order on each
  // render.
  const focus = useFocusNode<HTMLInputElement>(props.focusNode);
  return (
    <input
      id={props.id}
      data-testid={props.testId}
      type="text"
      inputMode={props.inputMode}
      placeholder={props.placeholder}
      aria-label={props.ariaLabel}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      {...focus}
      style={fieldStyle}
    />
  );
}

/**
 * The input sits inside its label, so a tap on the text toggles the box without any id linking the
 * two. The tick itself follows checked, so it changes only once the handler has updated the state.
 */
function Checkbox(props: { testId: string; checked: boolean; onChange: (v: boolean) => void; text: string }) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: sp(12),
        fontWeight: 500,
        padding: '8px 0',
      }}
    >
      <input
        type="checkbox"
        data-testid={props.testId}
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        style={{ width: 18, height: 18, accentColor: DARK_GREEN, margin: 0 }}
      />
      {props.text}
    </label>
  );
}

/**
 * The whole picture is one button to the map. The button carries the spoken label, which is why
 * the image inside has an empty alt.
 */
function MapPreview({ s, height }: { s: AddressFormPageState; height: number | string }) {
  // The link is worked out from the current address on each render and not stored, so it follows a
  // reloaded draft without further steps.
  const src = useImageLink(s.staticMapPreviewUrl, 'input_address');
  return (
    <button
      type="button"
      data-testid="address_form.map_preview"
      aria-label="Letak alamat di peta"
      onClick={() => void s.openMapFromPreview()}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={src}
        alt=""
        style={{ display: 'block', width: '100%', height, objectFit: 'cover', borderRadius: 8 }}
      />
    </button>
  );
}

/**
 * Styled like a field but really a button: it shows the text it is given and leaves the choosing
 * to the dialog behind onTap. The native disabled attribute blocks the tap, so no dialog opens
 * while the list of options is empty.
 */
function PickerBox(props: {
  testId: string;
  label: string;
  text: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const border = props.enabled ? BLUE_GREY : DISABLED_GREY;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onTap}
      style={{
        ...fieldStyle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
        border: `1px solid ${border}`,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      <span>{props.text}</span>
      <span
        aria-hidden="true"
        style={{ color: props.enabled ? DARK_GREEN : DISABLED_GREY, fontSize: sp(14) }}
      >
        ▾
      </span>
    </button>
  );
}

/**
 * Renders one line for each possible message and switches its visibility, so a line is not added
 * or removed as errors come and go.
 */
function ErrorLines({
  flags,
  messages,
}: {
  /**
   * Both uses pass the full set of flags. A flag that belongs to the other field has no entry in
   * messages and so shows nothing here.
   */
  flags: ReadonlySet<RecipientErrorFlag>;
  messages: Record<string, string>;
}) {
  return (
    <>
      {Object.entries(messages).map(([flag, message]) => (
        <FieldErrorView
          key={flag}
          testId={`address_form.error.${flag}`}
          message={message}
          visible={flags.has(flag as RecipientErrorFlag)}
        />
      ))}
    </>
  );
}

/**
 * The shadow is offset by -1px, so it falls upwards and sets the bar off from the form scrolling
 * above it.
 */
function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '8px 16px 12px',
        background: colors.white,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Has no error lines: the save button in the bottom bar stays disabled until canSaveClassicForm
 * holds. The phone input drops everything but digits as it is typed, and the street area is
 * read-only, with a click on it opening the place search.
 */
function ClassicForm({ s }: { s: AddressFormPageState }) {
  const a = s.address;
  // Both names are looked up by id in the loaded lists and not taken from the address. A box is
  // therefore blank while its list loads, or when the id is not in the list.
  const regencyName = s.regencies.find((r) => r.id === a.regencyId)?.name ?? '';
  const districtName = s.districts.find((d) => d.id === a.districtId)?.name ?? '';
  // The street is a textarea and cannot go through TextField, so it calls the hook itself, with
  // the element type its ref needs.
  const street = useFocusNode<HTMLTextAreaElement>(s.streetFocus);
  return (
    <div style={{ padding: '4px 16px 24px' }}>
      <FieldLabel text="Nama Penerima" required htmlFor="address_form.recipient_name" />
      <TextField
        id="address_form.recipient_name"
        testId="address_form.recipient_name"
        value={s.recipientNameField.text}
        onChange={(t) => s.onRecipientNameChanged(keepCharacters(t, NAME_CHARACTER))}
        focusNode={s.recipientNameFocus}
      />
      <FieldLabel text="Nomor HP (Whatsapp)" required htmlFor="address_form.recipient_phone" />
      <TextField
        id="address_form.recipient_phone"
        testId="address_form.recipient_phone"
        inputMode="tel"
        value={s.recipientPhoneField.text}
        onChange={(t) => s.onRecipientPhoneChanged(keepCharacters(t, /[0-9]/))}
        focusNode={s.recipientPhoneFocus}
      />
      {s.showSavedAddressesButton && (
        <button
          type="button"
          data-testid="address_form.saved_addresses_button"
          onClick={() => void s.openSavedAddresses()}
          style={{
            marginTop: 14,
            width: '100%',
            padding: '10px 0',
            border: `1px solid ${DARK_GREEN}`,
            borderRadius: 8,
            background: colors.white,
            color: DARK_GREEN,
            fontFamily: FONT_STACK,
            fontSize: sp(12),
            fontWeight: 700,
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          Pilih alamat yang tersimpan
        </button>
      )}
      <FieldLabel text="Kota / Kabupaten" required />
      <PickerBox
        testId="address_form.regency_box"
        label="Kota / Kabupaten"
        text={regencyName}
        enabled={s.regencies.length > 0}
        onTap={() => void s.openRegencyPicker()}
      />
      <FieldLabel text="Kecamatan" required />
      <PickerBox
        testId="address_form.district_box"
        label="Kecamatan"
        text={districtName}
        enabled={s.districts.length > 0}
        onTap={() => void s.openDistrictPicker()}
      />
      <FieldLabel text="Nama Jalan / No. Rumah / Unit" required htmlFor="address_form.street" />
      <textarea
        id="address_form.street"
        data-testid="address_form.street"
        readOnly
        rows={3}
        value={s.streetField.text}
        onClick={() => void s.openPlaceSearch()}
        {...street}
        style={{ ...fieldStyle, resize: 'none', fieldSizing: 'content', minHeight: 64 } as CSSProperties}
      />
      <FieldLabel text="Detail (Patokan/Blok/Unit no.)" htmlFor="address_form.detail" />
      <TextField
        id="address_form.detail"
        testId="address_form.detail"
        value={s.detailField.text}
        onChange={s.onDetailChanged}
      />
      <FieldLabel text="Letak Alamat" />
      <MapPreview s={s} height={126.5} />
      <FieldLabel
        htmlFor="address_form.label"
        text={
          <>
            Simpan Sebagai Alamat(<i>Mis: Rumah, Kantor</i>)
          </>
        }
      />
      <TextField
        id="address_form.label"
        testId="address_form.label"
        value={s.labelField.text}
        onChange={s.onLabelChanged}
      />
      <div style={{ marginTop: 16, padding: '4px 12px', borderRadius: 8, background: '#F3F8F2' }}>
        <Checkbox
          testId="address_form.main_checkbox"
          checked={a.isMain}
          onChange={s.onMainAddressToggled}
          text="Jadikan alamat ini alamat utama"
        />
      </div>
    </div>
  );
}

/**
 * Shows the address as plain text and leaves the label, the main-address mark and the recipient to
 * edit. The name is filtered while typing, but the phone is passed on as typed, so errors in it
 * come up as messages when a save is refused.
 */
function NewFlowForm({ s }: { s: AddressFormPageState }) {
  // Added to the bottom padding so the last fields can scroll clear of the keyboard: an inset of
  // 300 gives 324, a closed keyboard gives 24.
  const keyboard = useKeyboardInset();
  const a = s.address;
  // Decides only which checkbox appears: a known customer can reuse the buyer's details, while
  // someone else can store the recipient as the buyer. The save does not rely on it and checks the
  // auth token itself.
  const signedIn = s.customer.id !== null;
  return (
    <div style={{ paddingBottom: keyboard + 24 }}>
      <MapPreview s={s} height={160} />
      <div style={{ padding: '0 16px' }}>
        <section
          style={{
            marginTop: 12,
            padding: 12,
            borderRadius: 8,
            border: '1px solid #E0E0E0',
            background: colors.white,
          }}
        >
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 700 }}>Alamat Pengiriman</h2>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
            <AssetIcon src="assets/icons/map_point_big.svg" width={20} />
            <span data-testid="address_form.address_line" style={{ fontSize: sp(12), fontWeight: 500 }}>
              {a.address}
              {a.detailAddress !== '' && ` (${a.detailAddress})`}
            </span>
          </div>
          {a.instruction !== '' && (
            <div
              data-testid="address_form.instruction"
              style={{
                marginTop: 8,
                padding: '6px 8px',
                borderRadius: 6,
                background: '#F1F1F1',
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <AssetIcon src="assets/icons/edit_pencil_icon.svg" width={14} />
              {a.instruction}
            </div>
          )}
          <Checkbox
            testId="address_form.main_checkbox"
            checked={a.isMain}
            onChange={s.onMainAddressToggled}
            text="Jadikan Alamat utama"
          />
        </section>
        <FieldLabel text="Simpan Alamat (Rumah, Kantor, dll)" htmlFor="address_form.label" />
        <TextField
          id="address_form.label"
          testId="address_form.label"
          value={s.labelField.text}
          onChange={s.onLabelChanged}
        />
        <hr style={{ margin: '18px 0 12px', border: 'none', borderTop: '1px solid #E0E0E0' }} />
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 700 }}>Penerima</h2>
        {signedIn ? (
          <Checkbox
            testId="address_form.use_buyer_info"
            checked={s.useBuyerInfo}
            onChange={s.onUseBuyerInfoToggled}
            text="Pakai informasi pembeli"
          />
        ) : (
          <Checkbox
            testId="address_form.store_as_buyer_info"
            checked={s.storeAsBuyerInfo}
            onChange={s.onStoreAsBuyerInfoToggled}
            text="Simpan sebagai informasi pembeli"
          />
        )}
        <FieldLabel text="Nama Penerima" htmlFor="address_form.recipient_name" />
        <TextField
          id="address_form.recipient_name"
          testId="address_form.recipient_name"
          value={s.recipientNameField.text}
          onChange={(t) => s.onRecipientNameChanged(keepCharacters(t, NAME_CHARACTER))}
          focusNode={s.recipientNameFocus}
        />
        <ErrorLines flags={s.errorFlags} messages={RECIPIENT_NAME_MESSAGES} />
        <FieldLabel text="No. WhatsApp (08xxxx)" htmlFor="address_form.recipient_phone" />
        <TextField
          id="address_form.recipient_phone"
          testId="address_form.recipient_phone"
          value={s.recipientPhoneField.text}
          onChange={s.onRecipientPhoneChanged}
          focusNode={s.recipientPhoneFocus}
        />
        <ErrorLines flags={s.errorFlags} messages={RECIPIENT_PHONE_MESSAGES} />
      </div>
    </div>
  );
}

/** "/address": the address details form, in its classic or new-flow layout. */
export function AddressFormPage(props: { args?: AddressFormArgs }) {
  // The bottom bar and the layout read this same object, so a change such as saving shows in both.
  const s = usePageState(AddressFormPageState, props.args);
  // Draws the page again when the scroll controller notifies its listeners.
  useListenable(s.scroll);
  // Read once per render for the title, the save button and the layout, so the three agree. Both
  // buttons are disabled while a save runs. The classic one also waits for a complete form,
  // whereas the new-flow one accepts the tap and answers with error messages.
  const newFlow = s.isNewAddressFlow;
  return (
    <SafeAreaView>
      <PageScaffold
        testId="address_form_page"
        appBar={
          <PageAppBar
            title={newFlow ? 'Simpan Alamat Pengiriman' : 'Alamat Pengiriman'}
            showBack
            backLabel="Kembali"
            backIcon={buildBackIcon()}
          />
        }
        bottomBar={
          <BottomBar>
            {newFlow ? (
              <FilledAppButton
                testId="map.new_address_flow.save_map_address_button"
                disabled={s.saving}
                onPressed={() => void s.saveNewFlowForm()}
                style={{ width: '100%' }}
              >
                Simpan
              </FilledAppButton>
            ) : (
              <FilledAppButton
                testId="input_address.save_address_button"
                disabled={!s.canSaveClassicForm || s.saving}
                onPressed={() => void s.saveClassicForm()}
                style={{ width: '100%' }}
              >
                <span style={{ textTransform: 'uppercase' }}>Simpan Detail Pengiriman</span>
              </FilledAppButton>
            )}
          </BottomBar>
        }
      >
        <div
          ref={s.scroll.attach}
          style={{ height: '100%', overflowY: 'auto', fontFamily: FONT_STACK, color: colors.darkText }}
        >
          {newFlow ? <NewFlowForm s={s} /> : <ClassicForm s={s} />}
        </div>
      </PageScaffold>
    </SafeAreaView>
  );
}
