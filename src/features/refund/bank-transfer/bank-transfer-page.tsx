import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import type { BankTransferPageArgs } from '../route-arguments';
import { BankAccountForm } from './bank-account-form';

/** "/bank-transfer": the bank account a refund is paid into. */
export function BankTransferPage({ args }: { args?: BankTransferPageArgs | null }) {
  return (
    <PageScaffold
      testId="bank_transfer_page"
      appBar={
        <PageAppBar
          title={<span style={text(16, 600, argb(houseColors.darkGreen))}>Isi Data Rekening</span>}
          showBack
          backLabel="Kembali"
          backIcon={buildBackIcon()}
        />
      }
    >
      <SafeAreaView top={false}>
        {args ? (
          <BankAccountForm args={args} />
        ) : (
          // Only the refund page opens this route; without its refund there is nothing to save.
          <p role="alert" style={{ ...text(14, 500), padding: 24, textAlign: 'center' }}>
            Data refund tidak ditemukan.
          </p>
        )}
      </SafeAreaView>
    </PageScaffold>
  );
}
