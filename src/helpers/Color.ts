// Fixed colours of the app.
// Dark enough for white text on it (4.5:1), as buttons and badges put it.
export const primary = '#DB1580';
// The brand colour for text on a dark ground (the dark canvas, the snack bar).
export const brandTextOnDark = '#FF5CAD';
// Dark enough at both ends for white text on it (4.5:1).
export const brandGradient = ['#CC00CB', '#DB1580'] as const;
export const darkIcon = '#9B9B9B';
// Dimmed text on the light theme's white and pale canvas, at a readable contrast.
export const lightDimText = '#6B6B6B';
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
  simmerBase: string;
  simmerHigh: string;
  /** App bars, placeholder boxes, the bottom overlay message. */
  surface: string;
  strongText: string;
  plainIcon: string;
  /** The brand colour for text: `primary` itself is too faint for small text on either canvas. */
  primaryText: string;
}

export function colors(isDark: boolean): SchemeColors {
  return isDark
    ? {
        lightBlack: 'rgba(255,255,255,0.6)',
        lightBlack2: 'rgba(255,255,255,0.6)',
        simmerBase: darkSurface,
        simmerHigh: darkCanvas,
        surface: darkSurface,
        strongText: white,
        plainIcon: white,
        primaryText: brandTextOnDark,
      }
    : {
        lightBlack: '#52575C',
        lightBlack2: '#6B6B6B',
        simmerBase: '#E0E0E0',
        simmerHigh: '#F5F5F5',
        surface: white,
        strongText: fontColor,
        plainIcon: black,
        primaryText: '#C8106F',
      };
}
