import { isRtl } from '@helper/DemoLocalization';
import type { IconDrawing } from '@widgets/IconDrawing';

import { useLocale } from './useTranslated';
import { VectorIcon } from './VectorIcon';

const CHEVRON: IconDrawing = [{ d: 'm9 5 7 7-7 7', stroke: 2.2 }];
const CHEVRON_BACK: IconDrawing = [{ d: 'm15 5-7 7 7 7', stroke: 2.2 }];

/** The chevron at the end of a row that opens more: it points the way the text runs. */
export function ForwardChevron({
  color,
  size = 20,
  testID,
}: {
  color: string;
  size?: number;
  testID?: string;
}) {
  const rtl = isRtl(useLocale());
  return (
    <VectorIcon
      drawing={rtl ? CHEVRON_BACK : CHEVRON}
      color={color}
      width={size}
      height={size}
      testID={testID}
    />
  );
}
