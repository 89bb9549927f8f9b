import type { IconDrawing } from '@widgets/IconDrawing';

import { VectorIcon } from './VectorIcon';

const DOWN: IconDrawing = [{ d: 'm6 9 6 6 6-6', stroke: 2.4 }];
const UP: IconDrawing = [{ d: 'm6 15 6-6 6 6', stroke: 2.4 }];

/** The chevron of a part that opens in place: down while closed, up while open. */
export function ExpandChevron({
  open,
  color,
  size = 14,
  testID,
}: {
  open: boolean;
  color: string;
  size?: number;
  testID?: string;
}) {
  return (
    <VectorIcon
      drawing={open ? UP : DOWN}
      color={color}
      width={size}
      height={size}
      testID={testID}
    />
  );
}
