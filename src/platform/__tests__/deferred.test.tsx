/*
 * Covers the component that `deferred` makes from a loader: drawn after its code has arrived,
 * before that, and after a failed load. Each test supplies its own loader, so it decides when the
 * code comes and can count the loads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../deferred';

function Greeting({ name }: { name: string }) {
  return <Text>Hallo {name}</Text>;
}

describe('deferred', () => {
  it('draws the loaded component with its props, at once when its code is already there', async () => {
    const load = jest.fn(async () => Greeting);
    const Later = deferred(load);
    await act(async () => {
      await Later.preload();
    });
    render(<Later name="Max" />);
    expect(screen.getByText('Hallo Max')).toBeTruthy();
    render(<Later name="Erika" />);
    expect(screen.getByText('Hallo Erika')).toBeTruthy();
    // Two separate elements and a preload share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the code loads, then the component', async () => {
    // `finish` becomes the real resolver only when the loader is called, which here happens
    // through drawing, as nothing preloads.
    let finish: (component: typeof Greeting) => void = () => undefined;
    const Later = deferred(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    render(<Later name="Max" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish(Greeting));
    expect(screen.getByText('Hallo Max')).toBeTruthy();
  });

  it('asks for code that failed to load again when it is next drawn', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Der Abruf des Skripts schlug fehl'))
      .mockResolvedValue(Greeting);
    const Later = deferred(load);
    await act(async () => {
      // A failed preload resolves to null instead of rejecting, and it uses up the single
      // rejection, so the next load succeeds.
      expect(await Later.preload()).toBeNull();
    });
    const first = render(<Later name="Max" />);
    // An empty async `act` gives the second load time to settle and the component to redraw.
    await act(async () => undefined);
    expect(screen.getByText('Hallo Max')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    first.unmount();
  });
});
