import { useState } from 'react';
import type { SubscriptionPlanDto } from '../../../models/membership/subscription-page-details';
import type { SubscriptionPaymentTypeDisplay } from '../../../models/membership/subscription-payment-types';
import { TitledSheetBody } from '../../../ui/sheets/titled-sheet-body';
import { SubscriptionPackagePicker } from './subscription-package-picker';

/** What the membership page hands to the payment sheet. */
export interface SubscriptionPaymentMethodViewArgs {
  selectedPlan: SubscriptionPlanDto | null;
  freeTrialPlan: SubscriptionPlanDto | null;
  availablePlans: SubscriptionPlanDto[] | null;
  isRecurring: boolean | null;
  termsAndConditions: string | null;
  paymentTypes: SubscriptionPaymentTypeDisplay[];
}

/**
 * The membership payment sheet, so far the package choice only: it closes with no result, so
 * the page neither reloads nor shows a registration result.
 */
export function SubscriptionPaymentMethodView({ args }: { args: SubscriptionPaymentMethodViewArgs }) {
  const [selection, setSelection] = useState({ plan: args.selectedPlan, recurring: args.isRecurring });
  return (
    <TitledSheetBody title="Pilih Paket Lumbira+" testId="subscription_payment_method">
      <div style={{ padding: '12px 0 24px' }}>
        <SubscriptionPackagePicker
          plans={args.availablePlans}
          freeTrialPlan={args.freeTrialPlan}
          selectedPlan={selection.plan}
          selectedRecurring={selection.recurring}
          onSelect={(plan, recurring) => setSelection({ plan, recurring })}
        />
      </div>
    </TitledSheetBody>
  );
}
