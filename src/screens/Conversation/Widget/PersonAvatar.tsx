import { Image } from 'expo-image';
import { useState } from 'react';

import { AssetImage } from '@widgets/assetImages';

import { chatIcons } from './chatIcons';

/** A person's picture, or the person icon when there is none or it does not load. */
export function PersonAvatar({
  image,
  size = 40,
  color,
  testID,
}: {
  image: string | undefined;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  // Only web addresses are loaded; the server's other texts give the icon.
  if (!image || failed || !/^https?:\/\//i.test(image)) {
    return (
      <AssetImage
        path={chatIcons.person}
        width={size}
        height={size}
        tintColor={color}
        testID={testID ? `${testID}.icon` : undefined}
      />
    );
  }
  return (
    <Image
      source={{ uri: image }}
      cachePolicy="disk"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailed(true)}
      testID={testID ? `${testID}.image` : undefined}
      // The name stands beside the picture: an empty `alt` on the web.
      accessibilityLabel=""
      accessible={false}
    />
  );
}
