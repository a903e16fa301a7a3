/*
 * Draws the help page from HelpPageState, which holds the data and the actions; the view keeps no
 * state of its own. One of three bodies is chosen on each render: a spinner during start-up, an
 * error with a retry button, or the content. The buttons call methods of the state, whose updates
 * bring the page back here through usePageState. The app bar surrounds whichever body is chosen,
 * so going back also works during loading and after a failure.
 */
import type { CSSProperties } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors, lightPromoGradient } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { FaqItemTile } from './faq-item-tile';
import { HelpPageState, helpGreeting } from './help-page-state';

/**
 * Base style that is spread first in each text's style, so later entries win: the phone number
 * turns dark green only because its color follows the spread. The zero margin removes the
 * browser's own spacing around paragraphs and headings.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
};

/** "/help": greeting, the customer-service WhatsApp card and the common questions. */
export function HelpPage(props: Record<string, never>) {
  // The state's actions are arrow-function fields, so s.openCsChat and s.goBack can be handed over
  // as they are without losing their this.
  const s = usePageState(HelpPageState, props);
  let body;
  // Tested before the error on purpose: a failed question load sets hasError while the user and
  // the phone number are still being fetched, and the spinner stays until those are done.
  if (s.isLoading) {
    body = (
      <div style={centred}>
        <CircularSpinner
          size={36}
          strokeWidth={3}
          color={argb(houseColors.brandGreen)}
          testId="help.loading"
        />
      </div>
    );
  } else if (s.hasError) {
    // Retry repeats only the question load and does not set isLoading, so this view stays up
    // without a spinner until a load succeeds. The user and phone number from start-up are kept
    // for the content that follows.
    body = (
      <div style={centred}>
        <p style={{ ...text, fontSize: sp(14) }}>Terjadi kesalahan</p>
        <PrimaryButton onPressed={() => void s.loadFaqs()} testId="help.retry" height={40}>
          Coba lagi
        </PrimaryButton>
      </div>
    );
  } else {
    // The icon, the number and the button all open the same chat. While no number is known its
    // button is empty, so an aria-label names it; otherwise the number itself is the name. A
    // question without an id takes its position as key, such as "i2" for the third, and an empty
    // list leaves the heading with nothing below it.
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="help.content">
        <div
          style={{
            height: 105,
            background: lightPromoGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
          }}
        >
          <div>
            <p style={{ ...text, fontSize: sp(16), fontWeight: 600 }} data-testid="help.greeting">
              {helpGreeting(s.user)}
            </p>
            <p style={{ ...text, fontSize: sp(16), fontWeight: 600 }}>Ada yang bisa kami bantu?</p>
          </div>
          <AssetIcon src="assets/icons/help_faq_zupi.svg" width={88} />
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div
            data-testid="help.cs_card"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 12,
              background: '#ffffff',
              borderRadius: 12,
              border: `1px solid ${argb(houseColors.brightGreen)}`,
            }}
          >
            <button
              type="button"
              aria-label="Chat WhatsApp CS"
              onClick={s.openCsChat}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 6,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <AssetIcon src="assets/icons/whatsapp_outline.svg" width={32} />
            </button>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ ...text, fontSize: sp(12), color: argb(houseColors.greyText) }}>
                WhatsApp CS
              </span>
              <button
                type="button"
                onClick={s.openCsChat}
                style={{
                  ...text,
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  textAlign: 'left',
                  fontSize: sp(16),
                  fontWeight: 600,
                  color: argb(houseColors.darkGreen),
                  cursor: 'pointer',
                }}
                data-testid="help.cs_number"
                aria-label={s.csPhonePretty ? undefined : 'Nomor WhatsApp CS'}
              >
                {s.csPhonePretty ?? ''}
              </button>
            </div>
            <PrimaryButton onPressed={s.openCsChat} testId="help.cs_button" height={36}>
              Hubungi
            </PrimaryButton>
          </div>
          <h2 style={{ ...text, fontSize: sp(16), fontWeight: 700 }}>Pertanyaan Umum Lainnya</h2>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {s.faqs.map((faq, index) => (
              <FaqItemTile key={faq.id ?? `i${index}`} faq={faq} />
            ))}
          </div>
        </div>
      </div>
    );
  }
  // Back goes through s.goBack rather than a plain pop, so a help page opened with nothing below
  // it leads to "/main".
  return (
    <PageScaffold
      testId="help_page"
      appBar={
        <PageAppBar
          title="Bantuan"
          showBack
          backIcon={<BackArrowGlyph width={24} />}
          backgroundColor={0xffffffff}
          showDivider
          onBack={s.goBack}
          testId="help.app_bar"
        />
      }
    >
      <SafeAreaView top={false}>{body}</SafeAreaView>
    </PageScaffold>
  );
}
