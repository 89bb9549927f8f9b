import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { LocalServer } from './localServer';

/** The fields of every product page the screen asked the server for, oldest first. */
export const productPagesAsked = (server: LocalServer) =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_products')
    .map((r) => r.fields);

/** Lets `ms` pass inside act, so timers and answers land. */
export const waitMs = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Tells the screen's first list it was scrolled to its end. */
export const scrollFirstListToEnd = () =>
  act(() => screen.UNSAFE_getAllByType(FlatList)[0]?.props.onEndReached());
