// Fixed colours of the app.
export const primary = '#EF1A8B';
/**
 * Ends in the same value as `primary`; `as const` keeps it a fixed pair of literal strings for the
 * type checker.
 */
export const brandGradient = ['#FF00FE', '#EF1A8B'] as const;
export const darkIcon = '#9B9B9B';
export const black = '#000000';
export const white = '#FFFFFF';
export const fontColor = '#222222';
export const darkSurface = '#252525';
export const darkCanvas = '#181616';
export const lightCanvas = '#EEF2F9';
export const darkIconColor = '#FF00FE';

/** Colours that differ between the dark and the light scheme. */
export interface SchemeColors {
  lightBlack: string;
  lightBlack2: string;
  /**
   * Base and highlight change order of brightness: in the dark scheme the highlight is the darker
   * of the two, in the light scheme the lighter.
   */
  simmerBase: string;
  simmerHigh: string;
  /** App bars, placeholder boxes, the bottom overlay message. */
  surface: string;
  strongText: string;
  plainIcon: string;
}

/**
 * Builds a new object at each call, so two results for the same scheme are equal in content but
 * not by `===`.
 */
export function colors(isDark: boolean): SchemeColors {
  return isDark
    ? {
        lightBlack: 'rgba(255,255,255,0.6)',
        lightBlack2: 'rgba(255,255,255,0.38)',
        simmerBase: darkSurface,
        simmerHigh: darkCanvas,
        surface: darkSurface,
        strongText: white,
        plainIcon: white,
      }
    : {
        lightBlack: '#52575C',
        lightBlack2: '#999999',
        simmerBase: '#E0E0E0',
        simmerHigh: '#F5F5F5',
        surface: white,
        strongText: fontColor,
        plainIcon: black,
      };
}
