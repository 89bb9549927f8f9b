/*
 * Counts renders to check when the hooks rebuild a view, and checks that a machine made by a
 * provider lives as long as that provider's view. The tests change the objects directly from
 * outside the views, inside act so that React has rendered before the counts are compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { Cubit } from '../Cubit';
import { CubitProvider, useCubit, useCubitState } from '../cubitHooks';
import { RootRegistryProvider, useSelect, useWatch } from '../rootHooks';
import { RootRegistry } from '../RootRegistry';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  /**
   * A new array on every read, equal in content while `count` stands still: count 3 gives 0, 2, 4.
   */
  get evens(): number[] {
    return Array.from({ length: this.count }, (_, i) => i * 2);
  }
  bump(which: 'count' | 'other') {
    this[which] += 1;
    this.notifyListeners();
  }
}

class Flip extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}

/**
 * The returned counter is the very instance the views read, since the registry creates it once.
 */
function setup(view: React.ReactElement) {
  const registry = new RootRegistry().register(Counter, () => new Counter());
  render(<RootRegistryProvider registry={registry}>{view}</RootRegistryProvider>);
  return registry.read(Counter);
}

describe('root hooks', () => {
  it('useWatch rebuilds on every notification; useSelect only when its value changes', () => {
    const builds = { watch: 0, select: 0 };
    function Watching() {
      const c = useWatch(Counter);
      builds.watch += 1;
      return <Text testID="watch">{c.count}</Text>;
    }
    function Selecting() {
      // A getter that builds a new list each time must not rebuild for nothing.
      const evens = useSelect(Counter, (c) => c.evens);
      builds.select += 1;
      return <Text testID="select">{evens.join(',')}</Text>;
    }
    const counter = setup(
      <>
        <Watching />
        <Selecting />
      </>,
    );
    act(() => counter.bump('other'));
    // Both start at 1 from mounting. Changing `other` notifies, so the watcher goes to 2, while
    // `evens` is still empty and the selector stays at 1.
    expect(builds).toEqual({ watch: 2, select: 1 });
    act(() => counter.bump('count'));
    expect(screen.getByTestId('watch')).toHaveTextContent('1');
    // With count 1 the list is [0], so the text is the element 0 and not a count.
    expect(screen.getByTestId('select')).toHaveTextContent('0');
    expect(builds).toEqual({ watch: 3, select: 2 });
  });

  it('a screen-made machine is handed down and closed with its view', () => {
    // Kept outside so the test can emit on the machine and still inspect it after the view is
    // gone.
    let made: Flip | undefined;
    function Shows() {
      const flip = useCubit(Flip);
      return <Text testID="flip">{String(useCubitState(flip))}</Text>;
    }
    const { unmount } = render(
      <CubitProvider type={Flip} create={() => (made = new Flip())}>
        <Shows />
      </CubitProvider>,
    );
    act(() => made!.emit(true));
    expect(screen.getByTestId('flip')).toHaveTextContent('true');
    unmount();
    expect(made!.isClosed).toBe(true);
  });
});
