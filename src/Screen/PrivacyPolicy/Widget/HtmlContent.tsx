/*
 * Turns an HTML string into native views, coloured from the current theme. Whatever does not
 * depend on props or theme sits at module level and the rest is memoised, so a redraw with
 * unchanged input hands the renderer the same objects. An error boundary around the renderer shows
 * a line of text in place of content that throws while rendering.
 */
import { Component, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '@core/logger';
import { primary } from '@helper/Color';
import { fontFamily } from '@helper/themes';
import { openServerLink } from '@platform/links/openServerLink';
import { useAppTheme } from '@widgets/useAppTheme';

const HORIZONTAL_PADDING = 16;
const bold = `${fontFamily}-bold`;
/**
 * The renderer applies a `fontFamily` only if it is listed here, so a new face must be added too.
 */
const systemFonts = [...defaultSystemFonts, fontFamily, `${fontFamily}-medium`, bold];

// Tags whose face is the bold one: Android picks no face by weight for a loaded font.
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th'] as const;

const defaultTextProps = { selectable: true };

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links from the server open outside the app, and only http and https ones.
    onPress: (_event, href) => {
      void openServerLink(href);
    },
  },
};

class HtmlErrorBoundary extends Component<
  { children: ReactNode; description: string },
  { error?: string }
> {
  override state: { error?: string } = {};

  /**
   * The thrown value need not be an Error, so anything else is turned into text.
   */
  static getDerivedStateFromError(error: unknown): { error: string } {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: Error): void {
    logger.warn(`HTML could not be rendered: ${error.message}`);
  }

  override render(): ReactNode {
    // Compared with undefined because an Error without a message gives "", which must still show
    // the fallback.
    if (this.state.error === undefined) return this.props.children;
    return (
      <Text style={styles.error} testID="html.error">
        {`${this.props.description} error: ${this.state.error}`}
      </Text>
    );
  }
}

/** Server HTML (policies and the like) as native views, with its links handled. */
export const HtmlContent = memo(function HtmlContent({
  html,
  testID,
}: {
  html: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The padding comes off both sides: a 360 wide window leaves 328, and one under 32 gives 0
  // rather than a negative width.
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: theme.text, fontFamily, fontSize: 14, lineHeight: 21 }),
    [theme.text],
  );
  const tagsStyles = useMemo(() => {
    const styles: Record<string, MixedStyleDeclaration> = {
      a: { color: primary, textDecorationLine: 'underline' },
    };
    // The face is already bold; "normal" overrides the weight these tags get by default.
    for (const tag of BOLD_TAGS) styles[tag] = { fontFamily: bold, fontWeight: 'normal' };
    return styles;
  }, []);
  const source = useMemo(() => ({ html }), [html]);
  // The boundary never clears its error, so the `html` key remounts it and new content gets a
  // fresh try.
  return (
    <View testID={testID}>
      <HtmlErrorBoundary description="HTML" key={html}>
        <RenderHtml
          contentWidth={Math.max(width - 2 * HORIZONTAL_PADDING, 0)}
          source={source}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          renderersProps={renderersProps}
          defaultTextProps={defaultTextProps}
        />
      </HtmlErrorBoundary>
    </View>
  );
});

/**
 * The caller has to apply this padding itself: the content width above already allows for it.
 */
export const htmlHorizontalPadding = HORIZONTAL_PADDING;

const styles = StyleSheet.create({
  error: { color: primary, padding: HORIZONTAL_PADDING },
});
