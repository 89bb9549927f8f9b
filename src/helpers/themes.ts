/*
 * Defines the light and dark themes as two constants of one shape, filled from the shared palette.
 * Each also carries the colour scheme that `colors` gives for its brightness.
 */
import {
  colors,
  darkCanvas,
  darkIcon,
  darkIconColor,
  darkSurface,
  fontColor,
  lightCanvas,
  lightDimText,
  primary,
  white,
  type SchemeColors,
} from './Color';

export const fontFamily = 'ubuntu';

export interface AppTheme {
  dark: boolean;
  /**
   * Holds the canvas colour in both themes, not the palette's imported `primary`, so anything
   * drawn in it on the canvas will not stand out.
   */
  primary: string;
  secondary: string;
  canvas: string;
  card: string;
  dialog: string;
  icon: string;
  text: string;
  /** Undefined where the toolkit's own default applies. */
  hint?: string;
  cursor?: string;
  /** Check boxes, radios and switches when selected. */
  toggleSelected?: string;
  titleLarge: { fontWeight: '600'; color: string };
  titleMedium: { fontWeight: '700'; color: string };
  fontFamily: string;
  scheme: SchemeColors;
}

/**
 * Leaves out `hint`, `cursor` and `toggleSelected`, so code reading them must accept undefined.
 */
export const lightTheme: AppTheme = {
  dark: false,
  primary: lightCanvas,
  secondary: lightDimText,
  canvas: lightCanvas,
  card: white,
  dialog: white,
  icon: primary,
  text: fontColor,
  titleLarge: { fontWeight: '600', color: fontColor },
  titleMedium: { fontWeight: '700', color: fontColor },
  fontFamily,
  scheme: colors(false),
};

/**
 * Sets every optional colour. The palette's `primary` marks selected toggles here, while icons use
 * `darkIconColor`.
 */
export const darkTheme: AppTheme = {
  dark: true,
  primary: darkCanvas,
  secondary: darkIcon,
  canvas: darkCanvas,
  card: darkSurface,
  dialog: darkSurface,
  icon: darkIconColor,
  text: white,
  hint: 'rgba(255,255,255,0.1)',
  cursor: darkIcon,
  toggleSelected: primary,
  titleLarge: { fontWeight: '600', color: white },
  titleMedium: { fontWeight: '700', color: white },
  fontFamily,
  scheme: colors(true),
};
