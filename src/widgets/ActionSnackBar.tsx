import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onShopperLeaves } from '@core/shopperData';
import { brandTextOnDark, white } from '@helper/Color';

import { ubuntu } from './textStyles';

interface Bar {
  id: number;
  text: string;
  action: string;
  onAction: () => void;
}

const SHOWN_MS = 4000;
let current: Bar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(bar: Bar | null) {
  current = bar;
  for (const l of [...listeners]) l();
}

// A bar's action opens the shopper's own file: it goes with the shopper.
onShopperLeaves(() => set(null));

/**
 * A snack bar with one action at the foot of the screen; a newer one replaces it. It is
 * drawn above the pages, so it stays when the page that showed it closes (a delivered
 * digital item closes the order detail right after its "View" bar appears).
 */
export function showActionSnackBar(text: string, action: string, onAction: () => void): void {
  set({ id: nextId++, text, action, onAction });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Whether a bar is on screen; the overlay host draws nothing without one. */
export function useActionSnackBarShown(): boolean {
  return useSyncExternalStore(subscribe, () => current !== null);
}

/** Ends the bar on screen, if any. */
export function clearActionSnackBar(): void {
  set(null);
}

/** Where the action snack bars show; a bar goes after four seconds or its action. */
export function ActionSnackBarHost() {
  const bar = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      if (current?.id === bar.id) set(null);
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [bar]);
  if (!bar) return null;
  return (
    <View style={styles.bar} testID="orderDetail.snackBar">
      <Text style={styles.text}>{bar.text}</Text>
      <Pressable
        onPress={() => {
          set(null);
          bar.onAction();
        }}
        accessibilityRole="button"
        testID="orderDetail.snackBar.action"
      >
        <Text style={styles.action}>{bar.action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1, color: white, textAlign: 'center', ...ubuntu(400) },
  action: { color: brandTextOnDark, marginStart: 12, ...ubuntu(500) },
});
