import { useEffect, useState } from 'react';
import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';

/** The customer-service WhatsApp number, empty until the config answers; a late answer is dropped. */
export function useCsWhatsappPhone(): string {
  const [phone, setPhone] = useState('');
  useEffect(() => {
    let shown = true;
    registry
      .get(GlobalConfigService)
      .getCsWhatsappPhoneE164()
      .then((value) => {
        if (shown) setPhone(value);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);
  return phone;
}
