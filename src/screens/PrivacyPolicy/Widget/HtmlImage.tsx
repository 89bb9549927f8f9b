import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

// Until the picture says its size, one of a common shape holds its place.
const DEFAULT_RATIO = 16 / 9;

/** A picture of server HTML, as wide as it may be and no wider than its own width. */
export function HtmlImage({
  attrs,
  maxWidth,
}: {
  attrs: Readonly<Record<string, string>>;
  maxWidth: number;
}) {
  const givenWidth = Number(attrs.width ?? 0);
  const givenHeight = Number(attrs.height ?? 0);
  const [ratio, setRatio] = useState(
    givenWidth > 0 && givenHeight > 0 ? givenWidth / givenHeight : undefined,
  );
  const width = givenWidth > 0 ? Math.min(givenWidth, maxWidth) : maxWidth;
  return (
    <Image
      source={{ uri: attrs.src }}
      accessibilityLabel={attrs.alt}
      resizeMode="contain"
      style={[styles.image, { width, aspectRatio: ratio ?? DEFAULT_RATIO }]}
      onLoad={({ nativeEvent }) => {
        const { width: w, height: h } = nativeEvent.source ?? {};
        if (ratio === undefined && w > 0 && h > 0) setRatio(w / h);
      }}
    />
  );
}

const styles = StyleSheet.create({
  image: { marginVertical: 7 },
});
