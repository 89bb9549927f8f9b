import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, WORK_DIR } from './paths';

/** What marks the blank app's first view for the timing script. */
export const BLANK_SELECTOR = '[data-testid="blank"]';

const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container} testID="blank">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** The number of rows of the blank list app. */
export const BLANK_LIST_ROWS = 250;

// A bare list: a picture and two texts a row, the pictures the local server draws. Its
// ids are those the list benchmark's sampler looks for in the app's list.
const LIST_APP = `import { FlashList } from '@shopify/flash-list';
import { Image, StyleSheet, Text, View } from 'react-native';

const rows = Array.from({ length: ${BLANK_LIST_ROWS} }, (_, i) => i + 1);

function Row({ item }: { item: number }) {
  return (
    <View style={styles.row} testID={'productList.card.' + item}>
      <Image source={{ uri: '/images/product/' + (1000 + item) + '.svg' }} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1}>Product {item}</Text>
        <Text>{item}.00</Text>
      </View>
    </View>
  );
}

export default function App() {
  return (
    <View style={styles.container}>
      <FlashList
        testID="productList.list"
        data={rows}
        keyExtractor={(item) => String(item)}
        renderItem={({ item }) => <Row item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', padding: 8, height: 116 },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * The blank Expo app of this SDK (one view and a line of text; or, as `list`, a bare
 * list), on this repository's node_modules so that both are built by the very same
 * toolchain, with the app's web output settings.
 */
export function blankProject(kind: 'view' | 'list' = 'view'): string {
  const dir = join(WORK_DIR, kind === 'view' ? 'blank-project' : 'blank-list-project');
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'bench-blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        orientation: 'portrait',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: {} }),
    'index.ts': INDEX,
    'App.tsx': kind === 'view' ? APP : LIST_APP,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');
  return dir;
}
