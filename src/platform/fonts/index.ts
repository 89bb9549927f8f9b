import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { loadAsync } from 'expo-font';

import type { AppFonts } from './types';

// One file per weight, imported one by one: the package's index would bring all eight.
export const appFonts = {
  load: () =>
    loadAsync({
      ubuntu: Ubuntu_400Regular,
      'ubuntu-medium': Ubuntu_500Medium,
      'ubuntu-bold': Ubuntu_700Bold,
    }),
} satisfies AppFonts;
