/** One stroke or fill of a one-colour icon on a 24 × 24 grid. */
export interface IconPath {
  d: string;
  /** Filled with the icon's colour. */
  fill?: boolean;
  /** Stroked with the icon's colour, this wide. */
  stroke?: number;
}

/** A one-colour icon as paths, drawn in the colour it is given. */
export type IconDrawing = readonly IconPath[];
