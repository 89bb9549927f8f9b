// Strong: 8 or more characters (no line breaks), with a capital, a small letter, a digit
// and one of the listed symbols.
const strongPassword = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!%@#$&*~_.?=^`-]).{8,}$/;

// Searched anywhere in the value and case-sensitive: domain labels are small letters only.
const emailShape =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** The text validators of the forms: each gives the message to show, or undefined when valid. */
export class StringValidation {
  private constructor() {}

  static validatePass(
    value: string | null | undefined,
    requiredMessage: string,
    weakMessage: string,
    onlyRequired: boolean,
  ): string | undefined {
    if (!value) return requiredMessage;
    if (!onlyRequired && !strongPassword.test(value)) return weakMessage;
    return undefined;
  }

  static validateEmail(
    value: string | null | undefined,
    requiredMessage: string,
    invalidMessage: string,
  ): string | undefined {
    if (!value) return requiredMessage;
    if (!emailShape.test(value)) return invalidMessage;
    return undefined;
  }

  /** Only the length is tested; with `check` given an empty value is accepted. */
  static validateMob(
    value: string | null | undefined,
    requiredMessage: string,
    invalidMessage: string,
    check?: boolean,
  ): string | undefined {
    const text = value ?? '';
    if (text.length >= 6 && text.length <= 15) return undefined;
    if (text.length === 0) return check === undefined ? requiredMessage : undefined;
    return invalidMessage;
  }

  static capitalize(text: string): string {
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
  }
}
