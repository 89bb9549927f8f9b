/*
 * Draws one block per product attribute, with a heading that names the chosen value and a chip for
 * each value offered. VariantChooser gets the chips from chipsOf, and ChipFace draws each by its
 * kind, using ChipFrame for pictures and texts. The choice lives in the page state's
 * selectedIndex, one entry per attribute; a press hands the attribute's and the value's position
 * to chooseVariantValue, and nothing is stored here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient, fontColor, primary, white } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';

import type { StateItem } from '../useProductDetailState';
import { chooseVariantValue } from './chooseVariantValue';
import { chipsOf, splitList, type Chip } from './variantMatching';

const CHOSEN_OUTLINE = '#FC6A57';
const UNCHOSEN_RING = '#FF00FE';

function ChipFrame({
  chosen,
  children,
  padded,
}: {
  chosen: boolean;
  children: ReactNode;
  padded: boolean;
}) {
  const theme = useAppTheme();
  // Both forms share this box, so choosing a chip changes its fill and border colour but not its
  // size.
  const box = [styles.frame, padded && styles.padded];
  if (chosen) {
    return (
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[box, { borderColor: CHOSEN_OUTLINE }]}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View
      style={[box, { backgroundColor: theme.canvas, borderColor: theme.dark ? white : '#000000' }]}
    >
      {children}
    </View>
  );
}

function ChipFace({ chip, chosen }: { chip: Chip; chosen: boolean }) {
  const theme = useAppTheme();
  // The ring is 35 wide with a border of 2, leaving 31 inside; the disc of 25 therefore keeps a
  // gap of 3 all round. A chip without a colour shows an empty ring.
  if (chip.kind === 'colour') {
    return (
      <View style={[styles.ring, { borderColor: chosen ? primary : UNCHOSEN_RING }]}>
        <View style={[styles.disc, { backgroundColor: chip.colour ?? 'transparent' }]} />
      </View>
    );
  }
  // No padding here, so the picture reaches the frame, whose hidden overflow rounds its corners.
  if (chip.kind === 'picture') {
    return (
      <ChipFrame chosen={chosen} padded={false}>
        {DesignConfiguration.getCacheNotworkImage({
          url: chip.picture,
          width: 80,
          height: 80,
          fit: 'cover',
          placeholderSize: 80,
          style: styles.picture,
        })}
      </ChipFrame>
    );
  }
  // A chosen chip sits on the gradient and takes the canvas colour for its text; an unchosen one
  // sits on the canvas and needs the contrast of white or the font colour.
  const colour = chosen ? theme.canvas : theme.dark ? white : fontColor;
  return (
    <ChipFrame chosen={chosen} padded>
      <Text style={[styles.chipText, { color: colour }]}>{chip.label}</Text>
    </ChipFrame>
  );
}

/** The attribute blocks of the product page; nothing for a product without attributes. */
export function VariantChooser({ state }: { state: StateItem }) {
  const theme = useAppTheme();
  const start = useTextStart();
  const model = state.model;
  // The index a ties an attribute to its entry in selectedIndex and is passed on when a chip is
  // pressed. Attributes without chips become null instead of being filtered out first, which would
  // shift the later indexes.
  const blocks = (model.attributeList ?? []).map((attribute, a) => {
    const chosen = state.selectedIndex[a];
    const chips = chipsOf(attribute, model.attrIds, chosen);
    if (chips.length === 0) return null;
    // Compared with null and undefined explicitly because 0 is a valid choice, the first value. If
    // the value splits into S, M and L and chosen is 1, an attribute named Size is headed "Size :
    // M"; with no choice nothing follows the colon.
    const chosenText =
      chosen === null || chosen === undefined ? '' : splitList(attribute.value)[chosen];
    return (
      <View key={a} style={styles.block} testID={`productDetail.attribute.${a}`}>
        <Text
          style={[styles.heading, start, { color: theme.text }]}
          testID={`productDetail.attribute.${a}.title`}
        >
          {`${attribute.name ?? ''} : ${chosenText ?? ''}`}
        </Text>
        <View style={styles.chips}>
          {chips.map((chip) => {
            // position refers to the attribute's split value list, as chosen does, so it must be
            // used here and not the chip's place in this loop.
            const isChosen = chip.position === chosen;
            return (
              <Pressable
                key={chip.position}
                onPress={() => void chooseVariantValue(state, a, chip.position)}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected: isChosen }}
                style={styles.chip}
                testID={`productDetail.attribute.${a}.chip.${chip.position}`}
              >
                <ChipFace chip={chip} chosen={isChosen} />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  });
  // every is also true for an empty array, so a product without attributes and one whose
  // attributes have no chips both give an empty view without the column's padding.
  if (blocks.every((block) => block === null)) return <View />;
  return <View style={styles.column}>{blocks}</View>;
}

const styles = StyleSheet.create({
  column: { paddingVertical: 6, paddingHorizontal: 10 },
  block: { paddingVertical: 4 },
  heading: { fontSize: 14, paddingBottom: 6, ...ubuntu(700) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginEnd: 8, marginBottom: 8 },
  ring: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 25, height: 25, borderRadius: 12.5 },
  frame: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  padded: { paddingHorizontal: 12, paddingVertical: 7 },
  picture: { borderRadius: 8 },
  chipText: { fontSize: 14, ...ubuntu(400) },
});
