/*
 * Shows the photos of a review and lets the shopper pick or remove them. The photo row holds no
 * list of its own: a pick or a removal builds a new list and hands it to the caller, and the row
 * changes once that list comes back as a prop. For the review form the list lives in the provider,
 * so the wrapper stores it there and then asks for a render.
 */
import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { imagePicker } from '@platform/imagePicker';
import type { PickedImage } from '@platform/imagePicker/types';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { sayPicturesLeftOut } from '@widgets/sayPicturesLeftOut';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * Given both to the picker and to the message about pictures left out, so the two name the same
 * kinds.
 */
const EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

/**
 * A review's photos: a camera button that picks them (replacing earlier picks) and the
 * picks, each removed by a tap. `testID` prefixes the button's and the photos' ids.
 */
export function ReviewPhotos({
  photos,
  onChange,
  testID,
}: {
  photos: readonly PickedImage[];
  /**
   * Receives the whole new list, not the difference, so the caller replaces what it holds.
   */
  onChange: (photos: PickedImage[]) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();

  const _reviewImgFromGallery = async () => {
    const picked = await imagePicker.pickImages({
      multiple: true,
      extensions: EXTENSIONS,
      onLeftOut: sayPicturesLeftOut(EXTENSIONS),
    });
    // Nothing taken (cancelled, or only kinds left out) keeps the photos picked before.
    if (picked === null || picked.length === 0) return;
    // The picks are not appended: with three photos held and two picked, two remain.
    onChange(picked);
  };

  // Removal goes by position, so with the same picture at 0 and 2, a tap on the last leaves 0 and
  // 1. The index in the key keeps such duplicates apart.
  return (
    <View style={styles.row}>
      <View style={styles.add}>
        <Pressable
          style={styles.camera}
          accessibilityRole="button"
          accessibilityLabel={t('ADD_YOUR_PHOTOS')}
          testID={`${testID}.addPhotos`}
          onPress={() => void _reviewImgFromGallery()}
        >
          <ReviewIcon name="camera" size={26} color={white} />
        </Pressable>
        <Text style={[styles.label, { color: theme.text }]}>{t('ADD_YOUR_PHOTOS')}</Text>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.photos}>
        {photos.map((photo, i) => (
          <Pressable
            key={`${photo.uri}.${i}`}
            accessibilityRole="button"
            accessibilityLabel={t('REMOVE_PICTURE')}
            testID={`${testID}.photo.${i}`}
            onPress={() => onChange(photos.filter((_, k) => k !== i))}
          >
            <Image source={{ uri: photo.uri }} style={styles.photo} />
            <View
              style={[
                styles.clear,
                { backgroundColor: theme.dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.54)' },
              ]}
            >
              <ReviewIcon name="close" size={14} color={white} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The product review form's photos, kept by `WriteReviewProvider`. */
function ImageField() {
  const form = useRead(WriteReviewProvider);
  // The count itself is never read; a new value makes React render again, which reads the
  // provider's list afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <ReviewPhotos
      photos={form.reviewPhotos}
      onChange={(photos) => {
        // Stored before the render that follows, since that render takes its photos from the
        // provider.
        form.setreviewPhotos(photos);
        rebuild();
      }}
      testID="writeReview"
    />
  );
}

/** The photo field of the review sheet. */
export function getImageField() {
  // Returning an element keeps the hooks inside the component, so this can be called as a plain
  // function.
  return <ImageField />;
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  add: { alignItems: 'center', width: 90 },
  camera: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, marginTop: 4, textAlign: 'center', ...ubuntu(400) },
  photos: { gap: 6, alignItems: 'center' },
  photo: { width: 100, height: 100, borderRadius: 5 },
  clear: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
