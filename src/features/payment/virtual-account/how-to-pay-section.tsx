import type { VirtualAccountStepsProps } from '../order-panels/payment-panel-host';
import { buildAlreadyPaidRow } from '../payment-status/payment-help-rows';
import { InstructionStepList } from './instruction-step-list';
import { virtualAccountInstructions } from './virtual-account-steps';

/** The steps of every channel of the shopper's bank, then the "Cek Status" row. */
export function HowToPaySection({ onCheckStatus, checking, ...account }: VirtualAccountStepsProps) {
  return (
    <div data-testid="how_to_pay_section">
      {virtualAccountInstructions(account).map((list) => (
        <InstructionStepList key={list.title} title={list.title} steps={list.steps} />
      ))}
      {buildAlreadyPaidRow({ checking, onCheckStatus })}
    </div>
  );
}
