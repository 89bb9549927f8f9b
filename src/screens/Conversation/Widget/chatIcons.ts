/*
 * Names the chat icons by path and registers the strokes and fills drawn for each of them.
 * Registration happens on import, so a component that takes a path from here can draw it straight
 * away.
 */
import { registerDrawings } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';

/** Icons of the seller chat, on the 24 × 24 grid of the app's icons. */
export const chatIcons = {
  file: DesignConfiguration.setSvgPath('chat_file'),
  download: DesignConfiguration.setSvgPath('chat_download'),
  send: DesignConfiguration.setSvgPath('chat_send'),
  attach: DesignConfiguration.setSvgPath('chat_attach'),
  close: DesignConfiguration.setSvgPath('chat_close'),
  person: DesignConfiguration.setSvgPath('chat_person'),
};

// The keys are the very paths exported above; a new icon needs an entry in both objects.
registerDrawings({
  [chatIcons.file]: [
    { d: 'M6 2h8l5 5v15H6Z', stroke: 1.4 },
    { d: 'M14 2v5h5', stroke: 1.4 },
  ],
  [chatIcons.download]: [{ d: 'M12 4v11M7 10l5 5 5-5M5 20h14', stroke: 1.8 }],
  [chatIcons.send]: [{ d: 'M3 20 21 12 3 4l2 8Zm2-8h8', fill: true }],
  [chatIcons.attach]: [
    { d: 'M16 7v9a4 4 0 0 1-8 0V6a2.5 2.5 0 0 1 5 0v9a1 1 0 0 1-2 0V7', stroke: 1.6 },
  ],
  [chatIcons.close]: [{ d: 'M6 6l12 12M18 6 6 18', stroke: 1.8 }],
  [chatIcons.person]: [
    { d: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z', fill: true },
    { d: 'M4 21a8 8 0 0 1 16 0Z', fill: true },
  ],
});
