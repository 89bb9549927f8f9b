import { StyleSheet } from 'react-native';

import { bodySize, ubuntu } from '@widgets/textStyles';

/** The frame every field of the sign-in and sign-up forms shares, so they line up. */
export const authFieldStyles = StyleSheet.create({
  block: { marginTop: 15 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 48, fontSize: bodySize + 2, ...ubuntu(400) },
});
