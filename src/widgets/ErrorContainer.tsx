import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useTranslated } from './useTranslated';

export interface ErrorContainerProps {
  errorMessage: string;
  onTapRetry: () => void;
  /** Shows the try-again button; true when not given. */
  showRetryButton?: boolean;
  /** The id of the block; its text and button add ".message" and ".retry". */
  testID?: string;
}

/** A failure's text with a try-again button below it. */
export function ErrorContainer({
  errorMessage,
  onTapRetry,
  showRetryButton = true,
  testID = 'error',
}: ErrorContainerProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={styles.column} testID={testID}>
      <Text
        style={[styles.message, { color: theme.scheme.strongText }]}
        testID={`${testID}.message`}
      >
        {errorMessage}
      </Text>
      {showRetryButton ? (
        <Pressable
          onPress={onTapRetry}
          accessibilityRole="button"
          style={styles.button}
          testID={`${testID}.retry`}
        >
          <Text style={[styles.buttonText, { color: theme.scheme.primaryText }]}>
            {t('tryAgain')}
          </Text>
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 16, ...ubuntu(400) },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginTop: 4 },
  buttonText: { ...ubuntu(500) },
});
