/*
 * Draws the profile form and leaves the decisions to EditProfilePageState: what the inputs show,
 * whether the gender and birth-date fields appear, whether the name error is up and whether a save
 * is running are read from it on each render. Typing, focus changes, the date picker, the gender
 * choice, saving and going back are passed to it as calls. The text of the phone, name and
 * birth-date fields lives in controllers outside React, so the page listens to them to redraw.
 * Going back also takes a function from the page, which the state can use to ask for confirmation
 * in a bottom sheet.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { GENDER_MEMBERS, GenderEnum } from '@models/account/profile';
import { showBottomSheet } from '@platform/overlays/modal';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import type { EditProfileRouteArguments } from '../route-arguments';
import { BottomSubmitBar } from '../sign-in/bottom-submit-bar';
import { EditProfilePageState } from './edit-profile-page-state';
import { RegistrationNotFinishedDialog } from './registration-not-finished-dialog';

/**
 * A colour packed into one number, turned into CSS by argb() at the point of use. The app bar's
 * backgroundColor takes the same kind of number without that conversion.
 */
const ERROR_RED = 0xffbe3434;
/**
 * Typing this as a Record over the enum makes the compiler ask for a label as soon as GenderEnum
 * gains a member; the select below shows these labels but submits the member itself.
 */
const GENDER_LABELS: Record<GenderEnum, string> = {
  [GenderEnum.MALE]: 'Laki-laki',
  [GenderEnum.FEMALE]: 'Perempuan',
};

/**
 * Browsers give h1 and p margins of their own, so these are zeroed here. Spread it first in a
 * style: keys written after it, such as marginTop or color, then win.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
/**
 * A label is inline by default and would ignore marginBottom; display 'block' makes the 6px gap
 * above the input take effect.
 */
const label: CSSProperties = {
  ...text,
  display: 'block',
  fontSize: sp(14),
  fontWeight: 600,
  marginBottom: 6,
};
/**
 * With border-box, the 12px side padding and the 1px border count inside the 100% width, so the
 * input does not stick out of its column. The calendar icon depends on the height: 14px above it
 * plus its own 20px leaves 14px below in a 48px field, so change the two together.
 */
const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 48,
  padding: '0 12px',
  // Longhands only: the name field recolours its border, and React cannot mix those with `border`.
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#c9cdd2',
  borderRadius: 8,
  fontFamily: FONT_STACK,
  fontSize: sp(16),
  color: argb(houseColors.darkText),
  background: '#ffffff',
};

/** Calendar glyph at the end of the birth-date field. */
function CalendarGlyph() {
  // Hidden from screen readers and kept out of the tab order because it is decoration; the field's
  // label already names it.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#424242"
        d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2H7zm-2 8h14v10H5V10z"
      />
    </svg>
  );
}

/** "/account/edit": completes or edits the shopper's profile. */
export function EditProfilePage(props: { args?: EditProfileRouteArguments }) {
  // The one state object behind the page. The markup below keeps no copy of its values, so a
  // change shows only after a render.
  const s = usePageState(EditProfilePageState, props);
  // The inputs are controlled by the controllers' text. Without a redraw on change, React would
  // put the old value back after a keystroke.
  useListenable(s.phoneController);
  useListenable(s.nameController);
  useListenable(s.birthDateController);
  const nameInput = useRef<HTMLInputElement>(null);
  const birthInput = useRef<HTMLInputElement>(null);
  // Runs after each render, with no dependency list, because the birth-date input exists only
  // while showGenderAndBirthDate is true. Run once on mount, it would keep null for a field that
  // appears later; this way the target also goes back to null when the field disappears.
  useEffect(() => {
    s.nameFocus.focusTarget = nameInput.current;
    s.birthDateFocus.focusTarget = birthInput.current;
  });

  // Handed to s.onBack as the way to ask before leaving, so the state needs no markup of its own.
  // The sheet's promise is dropped: the answer comes through onContinue, not through a result.
  const confirmLeaving = (onContinue: () => void) =>
    void showBottomSheet(s.context.navigator, {
      radius: 16,
      label: 'Proses registrasi belum selesai',
      // The dialog does not pop the sheet when the shopper continues; it only runs this callback,
      // so what happens to the sheet then is up to the callback.
      builder: () => <RegistrationNotFinishedDialog onContinue={onContinue} />,
    });

  // Falls back to '' when s.gender is not one of the members, for example null before a choice.
  // That value selects the blank disabled option, which is rendered only in this case; without it
  // the select would show the first gender as if it had been chosen.
  const genderValue = GENDER_MEMBERS.find((g) => g === s.gender) ?? '';
  return (
    <PageScaffold
      testId="edit_profile_page"
      appBar={
        <PageAppBar
          showBack
          backIcon={<BackArrowGlyph width={24} />}
          backgroundColor={0xffffffff}
          showDivider
          onBack={() => s.onBack(confirmLeaving)}
          testId="edit_profile.app_bar"
        />
      }
      bottomBar={
        <BottomSubmitBar
          buttonKey="profile.submit_profile_edit"
          label="Simpan"
          disabled={s.nameErrorShown}
          loading={s.isSaving}
          onPressed={() => void s.save()}
        />
      }
    >
      <div style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
        <h1 style={{ ...text, fontSize: sp(18), fontWeight: 700 }}>Lengkapi Profil Kamu</h1>
        <p style={{ ...text, fontSize: sp(16), marginTop: 4, color: argb(houseColors.greyText) }}>
          Agar proses transaksi lebih mudah
        </p>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}
          data-testid="edit_profile.form"
        >
          <div data-testid="edit_profile.field">
            <label style={label} htmlFor="edit_profile.phone">
              No. Handphone
            </label>
            <input
              id="edit_profile.phone"
              data-testid="edit_profile.phone"
              disabled
              value={s.phoneController.text}
              readOnly
              style={{ ...field, background: '#f2f3f5', color: argb(houseColors.greyText) }}
            />
          </div>
          <div data-testid="edit_profile.field">
            <label style={label} htmlFor="edit_profile.name">
              Nama
            </label>
            <input
              id="edit_profile.name"
              ref={nameInput}
              data-testid="edit_profile.name"
              autoComplete="name"
              aria-invalid={s.nameErrorShown}
              aria-describedby={s.nameErrorShown ? 'edit_profile.name_error' : undefined}
              value={s.nameController.text}
              onChange={(e) => (s.nameController.text = e.target.value)}
              onFocus={() => s.nameFocus.report(true)}
              onBlur={() => s.nameFocus.report(false)}
              style={{ ...field, borderColor: s.nameErrorShown ? argb(ERROR_RED) : '#c9cdd2' }}
            />
            {s.nameErrorShown && (
              <p
                id="edit_profile.name_error"
                data-testid="edit_profile.name_error"
                style={{ ...text, marginTop: 6, fontSize: sp(12), color: argb(ERROR_RED) }}
              >
                {s.nameErrorText}
              </p>
            )}
          </div>
          {s.showGenderAndBirthDate && (
            <div data-testid="edit_profile.field">
              <label style={label} htmlFor="edit_profile.birth_date">
                Tanggal Lahir
              </label>
              <div style={{ position: 'relative' }}>
                <input
                  id="edit_profile.birth_date"
                  ref={birthInput}
                  data-testid="edit_profile.birth_date"
                  readOnly
                  inputMode="none"
                  placeholder="Pilih tanggal"
                  value={s.birthDateController.text}
                  onClick={() => void s.openDatePicker()}
                  onKeyDown={(e) => {
                    // The input is readOnly, so keys cannot change its text, and a text input
                    // fires no click for Enter or Space. Both are wired by hand to give keyboard
                    // users the same picker as a click.
                    if (e.key === 'Enter' || e.key === ' ') void s.openDatePicker();
                  }}
                  onFocus={() => s.birthDateFocus.report(true)}
                  onBlur={() => s.birthDateFocus.report(false)}
                  style={{ ...field, paddingRight: 40, cursor: 'pointer' }}
                />
                <span style={{ position: 'absolute', right: 12, top: 14, pointerEvents: 'none' }}>
                  <CalendarGlyph />
                </span>
              </div>
            </div>
          )}
          {s.showGenderAndBirthDate && (
            <div data-testid="edit_profile.field">
              <label style={label} htmlFor="edit_profile.gender">
                Jenis Kelamin
              </label>
              <select
                id="edit_profile.gender"
                data-testid="edit_profile.gender"
                value={genderValue}
                onChange={(e) => s.onGenderChosen(e.target.value)}
                style={field}
              >
                {genderValue === '' && <option value="" disabled />}
                {GENDER_MEMBERS.map((g) => (
                  <option key={g} value={g}>
                    {GENDER_LABELS[g]}
                  </option>
                ))}
              </select>
            </div>
          )}
        </form>
      </div>
    </PageScaffold>
  );
}
