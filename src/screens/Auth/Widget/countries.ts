/** A country of the phone field's picker. */
export interface Country {
  /** ISO 3166-1 alpha-2. */
  iso: string;
  /**
   * English name, shown as it stands and matched by the search without regard to case.
   */
  name: string;
  /** The calling code without "+". */
  dialCode: string;
  /**
   * Emoji derived from `iso`, not stored by hand.
   */
  flag: string;
}

const flagOf = (iso: string) =>
  String.fromCodePoint(...[...iso].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));

const country = (iso: string, name: string, dialCode: string): Country => ({
  iso,
  name,
  dialCode,
  flag: flagOf(iso),
});

/** The picker's countries, India first as the field starts with it, then by English name. */
export const COUNTRIES: readonly Country[] = [
  country('IN', 'India', '91'),
  country('AU', 'Australia', '61'),
  country('BD', 'Bangladesh', '880'),
  country('BR', 'Brazil', '55'),
  country('CA', 'Canada', '1'),
  country('CN', 'China', '86'),
  country('EG', 'Egypt', '20'),
  country('FR', 'France', '33'),
  country('DE', 'Germany', '49'),
  country('ID', 'Indonesia', '62'),
  country('IT', 'Italy', '39'),
  country('JP', 'Japan', '81'),
  country('KE', 'Kenya', '254'),
  country('KW', 'Kuwait', '965'),
  country('MY', 'Malaysia', '60'),
  country('MX', 'Mexico', '52'),
  country('NP', 'Nepal', '977'),
  country('NG', 'Nigeria', '234'),
  country('OM', 'Oman', '968'),
  country('PK', 'Pakistan', '92'),
  country('PH', 'Philippines', '63'),
  country('QA', 'Qatar', '974'),
  country('RU', 'Russia', '7'),
  country('SA', 'Saudi Arabia', '966'),
  country('SG', 'Singapore', '65'),
  country('ZA', 'South Africa', '27'),
  country('ES', 'Spain', '34'),
  country('LK', 'Sri Lanka', '94'),
  country('TZ', 'Tanzania', '255'),
  country('TH', 'Thailand', '66'),
  country('TR', 'Turkey', '90'),
  country('AE', 'United Arab Emirates', '971'),
  country('GB', 'United Kingdom', '44'),
  country('US', 'United States', '1'),
  country('VN', 'Vietnam', '84'),
];

/** Countries whose name, ISO code or calling code holds `query`. */
export function searchCountries(query: string): readonly Country[] {
  // The calling codes are stored without "+", so a leading one is dropped after trimming: " +91 "
  // becomes "91".
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  // A blank query or a lone "+" gives the full list, the same array and not a copy.
  if (q === '') return COUNTRIES;
  // Names match anywhere, ISO codes only whole, calling codes from their start. "us" finds
  // Australia and Russia by name and the United States by code; "+1" finds Canada and the United
  // States.
  return COUNTRIES.filter(
    (c) =>
      c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}
