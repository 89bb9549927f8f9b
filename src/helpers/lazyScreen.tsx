import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@core/logger';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { Spinner } from '@widgets/Spinner';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** A page whose code is fetched when it is first opened (its own file on the web). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the page's code ahead of its first opening; never throws. */
  preload(): void;
};

/**
 * A page loaded on first use. A failed load (the page's file could not be fetched) shows
 * a try-again view, and the next try fetches it anew.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const t = useTranslated();
    const theme = useAppTheme();
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        () => live && setReady(true),
        (error: unknown) => {
          logger.warn(`The page ${name} could not be loaded`, { error: String(error) });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <Spinner testID="page.loading" />;
    return (
      <View style={[styles.page, { backgroundColor: theme.canvas }]}>
        <ErrorContainer
          errorMessage={t('NO_INTERNET_DISC')}
          onTapRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;

  return Object.assign(Lazy, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
