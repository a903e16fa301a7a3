/*
 * Shows one help question as a button that unfolds its answer. The answer is HTML from the server,
 * so it goes through sanitizeFaqAnswer before being inserted as markup. Links inserted that way
 * are plain DOM nodes without React handlers, so a single click handler on the surrounding div
 * catches their bubbling clicks and passes the address to the URL launcher. Each tile keeps its
 * own open state, so several answers can be unfolded together.
 */
import { useId, useState, type MouseEvent } from 'react';
import type { FaqItemDto } from '@models/account/help-faq';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { sanitizeFaqAnswer } from './faq-answer-html';

/** A link in an answer leaves through the URL launcher, which only opens the schemes it allows. */
function onAnswerClick(e: MouseEvent<HTMLDivElement>) {
  // The click may land on markup nested in the link, such as a bold word, so closest climbs from
  // there to the anchor. A click on ordinary text finds no anchor and is left alone.
  const target = e.target instanceof Element ? e.target.closest('a') : null;
  if (!target) return;
  // Comes before the address is looked at, so the browser never follows the link itself, and an
  // anchor that lost its href in sanitising does nothing.
  e.preventDefault();
  const href = target.getAttribute('href');
  if (href) void getUrlLauncher().launch(href);
}

/** One question, folded at start; unfolded it shows the answer's text markup. */
export function FaqItemTile({ faq }: { faq: FaqItemDto }) {
  const [open, setOpen] = useState(false);
  // Unique per tile, so aria-controls points at the right answer when many tiles share the page.
  const bodyId = useId();
  return (
    <div
      data-testid={`help.faq.${faq.id ?? ''}`}
      style={{
        background: '#ffffff',
        borderRadius: 8,
        border: '1px solid #e8e9eb',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((v) => !v)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '12px 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          fontFamily: FONT_STACK,
          fontSize: sp(14),
          fontWeight: 700,
          color: argb(houseColors.darkText),
          cursor: 'pointer',
        }}
      >
        <span>{faq.question}</span>
        <svg
          width={20}
          height={20}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          style={{ flex: '0 0 auto', transform: open ? 'rotate(180deg)' : undefined }}
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="#626467" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
      {open ? (
        <div
          id={bodyId}
          className="faq-answer"
          onClick={onAnswerClick}
          style={{
            padding: '0 16px 12px',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            lineHeight: 1.5,
            color: argb(houseColors.textDefault),
          }}
          dangerouslySetInnerHTML={{ __html: sanitizeFaqAnswer(faq.answer ?? '') }}
        />
      ) : null}
    </div>
  );
}
