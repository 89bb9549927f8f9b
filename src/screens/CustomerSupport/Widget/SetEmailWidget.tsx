/*
 * Binds the shared FormField to the support provider's e-mail controller, leaving the check's
 * message and the move to the next field to the parent.
 */
import { useRead } from '@core/rootHooks';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { useTranslated } from '@widgets/useTranslated';

import { FormField } from './FormField';

/** The ticket form's e-mail field; spaces never get into it. */
export function SetEmailWidget({ error, onNext }: { error?: string; onNext?: () => void }) {
  const support = useRead(CustomerSupportProvider);
  const t = useTranslated();
  return (
    <FormField
      controller={support.emailController}
      clean={(text) => text.replace(/\s+/g, '')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      onSubmitEditing={onNext}
      placeholder={t('EMAILHINT_LBL')}
      error={error}
      testID="support.form.email"
    />
  );
}
