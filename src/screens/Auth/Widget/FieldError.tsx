import { StyleSheet, Text } from 'react-native';

import { bodySize, ubuntu } from '@widgets/textStyles';

// Material's error red, as the platform's form fields show it.
const ERROR = '#D32F2F';

/** A field validator's message under the field, up to four lines; nothing while valid. */
export function FieldError({ error, testID }: { error: string | undefined; testID: string }) {
  if (!error) return null;
  return (
    <Text numberOfLines={4} style={styles.error} testID={testID}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR, fontSize: bodySize - 1, marginTop: 4, marginStart: 4, ...ubuntu(400) },
});
