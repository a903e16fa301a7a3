import { buildBackIcon } from '../../../ui/app-bars/back-icon';
import { PageAppBar } from '../../../ui/app-bars/page-app-bar';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import type { EwalletTokenizationArguments } from '../route-arguments';

/** "/ewallet-tokenization-form": links an e-wallet account (GoPay) by its phone number. */
export function EwalletTokenizationFormPage({ args }: { args?: EwalletTokenizationArguments | null }) {
  void args;
  return (
    <PageScaffold
      testId="ewallet_tokenization_form_page"
      appBar={<PageAppBar title="Sambungkan GoPay" showBack backIcon={buildBackIcon()} backLabel="Kembali" />}
    >
      <div />
    </PageScaffold>
  );
}
