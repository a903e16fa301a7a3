/*
 * Renders the inbox categories as a controlled tab list: the caller owns the selection and passes
 * it in, and a click only reports the chip's index through onTap.
 */
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText } from '@ui/theme/text-styles';
import type { InboxTab } from './inbox-page-state';

const ACCENT = '#48744D';
const GREY = '#545454';

/** The category chips in one scrolling row; the selected one in the accent green. */
export function InboxTabStrip({
  tabs,
  selected,
  onTap,
}: {
  tabs: readonly InboxTab[];
  selected: number;
  /**
   * Also called for the chip that is already selected; InboxPageState.onInboxTabTap returns early
   * in that case.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="Kategori inbox"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 20px', background: '#FFFFFF' }}
    >
      {tabs.map((tab, i) => {
        // Selection goes by position, so `selected` must index this same `tabs` array. An index
        // outside it leaves every chip grey.
        const on = i === selected;
        return (
          <button
            key={tab.categoryName}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`inbox_page.tab.${tab.categoryName}`}
            onClick={() => onTap(i)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              flex: 'none',
              padding: '6px 12px',
              borderRadius: 8,
              background: '#FFFFFF',
              border: `1px solid ${on ? ACCENT : '#D9D9D9'}`,
              cursor: 'pointer',
            }}
          >
            <AssetIcon src={tab.icon} width={16} tint={on ? undefined : GREY} />
            <span style={plainText(12, 600, on ? ACCENT : GREY)}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
