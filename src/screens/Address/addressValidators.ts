import { StringValidation } from '@widgets/validation';

/**
 * The address form's checks; each gives the translation key of its message, or
 * undefined when the text passes. Nothing is trimmed: spaces count as text.
 */
export const addressValidators = {
  name(text: string): string | undefined {
    if (text.length === 0) return 'USER_REQUIRED';
    return text.length === 1 ? 'USER_LENGTH' : undefined;
  },
  mobile(text: string): string | undefined {
    return StringValidation.validateMob(text, 'MOB_REQUIRED', 'VALID_MOB');
  },
  required(text: string): string | undefined {
    return text.length === 0 ? 'FIELD_REQUIRED' : undefined;
  },
};

/** Every word starting with a capital, as the name field types it. */
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

/** Digits only, at most `max` of them. */
export const digitsOnly = (text: string, max = Infinity): string =>
  text.replace(/\D/g, '').slice(0, max);
