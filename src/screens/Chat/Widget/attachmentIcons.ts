import { registerDrawings } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';

// A file sheet with a folded corner, on the 24 × 24 grid of the app's icons.
const SHEET = 'M6 2h8l5 5v15H6Z';
const FOLD = 'M14 2v5h5';

/** The icon of an attachment that is not a picture, named by its kind. */
export function attachmentIconName(type: string | undefined): string {
  switch (type) {
    case 'video':
      return 'video';
    case 'document':
      return 'doc';
    case 'spreadsheet':
      return 'sheet';
    default:
      return 'zip';
  }
}

registerDrawings({
  [DesignConfiguration.setSvgPath('video')]: [
    { d: SHEET, stroke: 1.4 },
    { d: 'M10 11v6l5-3Z', fill: true },
  ],
  [DesignConfiguration.setSvgPath('doc')]: [
    { d: SHEET, stroke: 1.4 },
    { d: FOLD, stroke: 1.4 },
    { d: 'M9 12h7M9 15h7M9 18h5', stroke: 1.2 },
  ],
  [DesignConfiguration.setSvgPath('sheet')]: [
    { d: SHEET, stroke: 1.4 },
    { d: FOLD, stroke: 1.4 },
    { d: 'M9 11h7v7H9ZM9 14.5h7M12.5 11v7', stroke: 1.1 },
  ],
  [DesignConfiguration.setSvgPath('zip')]: [
    { d: SHEET, stroke: 1.4 },
    { d: 'M11 3v2h2v2h-2v2h2v2h-2v2h2', stroke: 1.1 },
    { d: 'M10.5 14h3v4h-3Z', stroke: 1.1 },
  ],
});
