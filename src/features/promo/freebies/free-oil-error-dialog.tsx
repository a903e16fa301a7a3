import type { CSSProperties } from 'react';
import { PlainButton, PrimaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { sanitizeHtml, TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

// The message grey is the house's readable one: the lighter #808285 falls short of the 4.5:1
// contrast that 14 px text needs on white.

export interface FreeOilErrorDialogProps {
  readonly headerImage: ImageProvider | null;
  /** Server markup; only text formatting is kept. */
  readonly title: string;
  /** Server markup; nothing is shown for an empty text. */
  readonly message: string;
  /** Shown in upper case; "Lanjutkan" when the server gave none. */
  readonly mainButtonLabel: string | null;
  /** Shown in upper case; "Kembali" when the server gave none. */
  readonly secondaryButtonLabel: string | null;
  readonly onContinue: () => void;
  readonly onCancel: () => void;
  readonly onClose: () => void;
  /** Only the main button: the cancel button is left out. */
  readonly singleButton?: boolean;
}

function Markup({ html, style }: { html: string; style: CSSProperties }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, TEXT_FORMATTING_TAGS) }} />;
}

/** Explains why the free-oil promotion was refused, with one or two ways on. */
export function FreeOilErrorDialog(props: FreeOilErrorDialogProps) {
  const single = props.singleButton === true;
  const main = (props.mainButtonLabel || 'Lanjutkan').toUpperCase();
  const secondary = (props.secondaryButtonLabel || 'Kembali').toUpperCase();
  return (
    <DialogCard>
      <div
        data-testid="free_oil_error_dialog"
        style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 16px', fontFamily: FONT_STACK }}
      >
        <div style={{ alignSelf: 'flex-end', marginRight: -16 }}>
          <CornerCloseButton testId="free_oil_error_dialog.close_button" onPressed={props.onClose} />
        </div>
        {props.headerImage && (
          <div style={{ alignSelf: 'center', width: '50vw', maxWidth: '100%' }}>
            <NetworkImage provider={props.headerImage} width="100%" />
          </div>
        )}
        <Markup
          html={props.title}
          style={{ fontWeight: 700, color: '#212529', fontSize: sp(16), textAlign: 'left', marginTop: 12 }}
        />
        {props.message !== '' && (
          <Markup
            html={props.message}
            style={{ color: argb(houseColors.greyText), fontSize: sp(14), marginTop: 8 }}
          />
        )}
        <PrimaryButton
          testId="free_oil_error_dialog.continue_button"
          onPressed={props.onContinue}
          style={{ width: '100%', marginTop: 20, marginBottom: single ? 10 : 5 }}
        >
          {main}
        </PrimaryButton>
        {!single && (
          <PlainButton
            testId="free_oil_error_dialog.cancel_button"
            onPressed={props.onCancel}
            style={{ width: '100%' }}
          >
            <span style={{ textDecoration: 'underline' }}>{secondary}</span>
          </PlainButton>
        )}
      </div>
    </DialogCard>
  );
}
