/*
 * Draws the method picker from its page state: a loading block or one card per option, with a
 * submit bar below in both cases. A tap on a card goes to the state, which decides whether the
 * choice changes; the cards and the bar then both follow from the state. Closing and sending are
 * left to the callbacks in the props, so the sheet neither closes itself nor submits anything on
 * its own.
 */
import { usePageState } from '../../../platform/use-page-state';
import { RefundMethod } from '../../../models/refund/refund';
import { isRefundMethodAvailable, type RefundMethodOptionDto } from '../../../models/refund/refund-method-option';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { PageLoadingIndicator } from '../../../ui/loading/page-loading-indicator';
import { plainText as text } from '../../../ui/theme/text-styles';
import { CloseIconButton } from '../../../ui/widgets/close-icon-button';
import { pickerTexts } from '../method-choice/refund-method-texts';
import { RefundSubmitBar } from '../method-choice/refund-submit-bar';
import {
  RefundMethodPickerSheetState,
  type RefundMethodPickerSheetProps,
} from './refund-method-picker-sheet-state';

/**
 * This one colour serves three uses: text of a method that is not allowed, the description line of
 * each card, and the border of an unselected card.
 */
const GREYED = 'rgba(48, 50, 53, 0.5)';

/**
 * A method that is not allowed stays visible but gets no click handler. It is marked with
 * aria-disabled and not with the disabled attribute, so it can still be focused and read out.
 */
function OptionCard({
  option,
  selected,
  onTap,
}: {
  option: RefundMethodOptionDto;
  selected: boolean;
  onTap: () => void;
}) {
  const available = isRefundMethodAvailable(option);
  const texts = pickerTexts(option);
  // An option without a method falls back to an empty value, which is not the coins value. Its
  // card gets the bank transfer icon, as does each method other than coins.
  const value = option.method?.value ?? '';
  // Undefined leaves the text style's own colour in force, so only a card that is not allowed
  // overrides it.
  const grey = available ? undefined : GREYED;
  return (
    <button
      type="button"
      data-testid={`refund_method_picker.option.${value}`}
      aria-pressed={selected}
      aria-disabled={!available}
      onClick={available ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        borderRadius: 8,
        border: `1px solid ${selected ? '#2A960C' : GREYED}`,
        background: selected ? '#F6FEF7' : 'transparent',
        textAlign: 'left',
        cursor: available ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: 25, opacity: available ? 1 : 0.5, filter: available ? undefined : 'grayscale(1)' }}>
        <AssetIcon
          src={value === RefundMethod.coins ? 'assets/icons/lumbira-coin.svg' : 'assets/icons/bank-transfer.svg'}
          width={25}
        />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(14, 600, grey)}>{option.method?.label ?? ''}</span>
        <span style={text(12, 500, GREYED)}>{texts.description}</span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <span style={text(12, 700, grey)}>{texts.amount}</span>
        {texts.secondLine ? <span style={text(12, 500, grey)}>{texts.secondLine}</span> : null}
      </span>
    </button>
  );
}

/** "Pilih Metode Refund": the offered methods as cards and one button to send the choice. */
export function RefundMethodPickerSheet(props: RefundMethodPickerSheetProps) {
  // The state object outlives single renders, so the options and the choice are kept when the
  // parent renders again with new props.
  const s = usePageState(RefundMethodPickerSheetState, props);
  // This runs on each render and before anything is drawn, so the state reads the current props
  // and not the ones it was created with.
  s.args = props;
  // A card is highlighted only if its value is the chosen one and it is allowed. With coins chosen
  // at the start but not allowed, no card is highlighted and the bar receives a null option. While
  // loading, the bar also gets a null action, so there is nothing to send before the options are
  // in.
  return (
    <div data-testid="refund_method_picker" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <h2 style={text(16, 700)}>Pilih Metode Refund</h2>
        <CloseIconButton onPressed={props.onClose} size={24} testId="refund_method_picker.close" />
      </div>
      {s.isLoading ? (
        <div style={{ height: 160 }}>
          <PageLoadingIndicator />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          {s.options.map((option, i) => (
            <OptionCard
              key={i}
              option={option}
              selected={option.method?.value === s.selectedMethod && isRefundMethodAvailable(option)}
              onTap={() => s.selectRefundMethod(option)}
            />
          ))}
        </div>
      )}
      <RefundSubmitBar
        testId="refund_method_picker.submit"
        showTotal={s.showsTotal}
        selectedOption={s.selectedOption}
        action={s.isLoading ? null : props.onSubmit}
        label="Pilih Metode"
        total={null}
      />
    </div>
  );
}
