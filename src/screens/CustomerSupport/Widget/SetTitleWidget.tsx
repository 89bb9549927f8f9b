/*
 * Ties the shared FormField to the provider's title controller, keeping the text as typed. The
 * screen passes `inputRef` so that the e-mail field's "next" key can focus this one, and `onNext`
 * to move on to the description.
 */
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { useRead } from '@core/rootHooks';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { useTranslated } from '@widgets/useTranslated';

import { FormField } from './FormField';

/** The ticket form's title field. */
export function SetTitleWidget({
  error,
  onNext,
  inputRef,
}: {
  error?: string;
  onNext?: () => void;
  inputRef?: Ref<TextInput>;
}) {
  const support = useRead(CustomerSupportProvider);
  const t = useTranslated();
  return (
    <FormField
      inputRef={inputRef}
      controller={support.titleController}
      returnKeyType="next"
      onSubmitEditing={onNext}
      placeholder={t('TITLE')}
      error={error}
      testID="support.form.title"
    />
  );
}
