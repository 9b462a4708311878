import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyView } from './lazyView';

jest.mock('../log/debugLog');

type Props = { name: string };

function Greeting({ name }: Props) {
  return <Text>{`hello ${name}`}</Text>;
}

function Farewell({ name }: Props) {
  return <Text>{`bye ${name}`}</Text>;
}

/** A module that holds two views. */
type TwoViews = { Greeting: ComponentType<Props>; Farewell: ComponentType<Props> };

const fallbacks = {
  loading: () => <Text>loading</Text>,
  failed: (retry: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={retry}>
      <Text>failed</Text>
    </Pressable>
  ),
  failure: 'The greeting could not be loaded',
};

/** A load that the test settles by hand, one answer per call. */
function manualLoad() {
  const calls: { resolve: (view: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<Props>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyView', () => {
  it('shows its loading view until the code is there, then the view with its props', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = lazyView(load, (view) => view, fallbacks);

    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws at once where it is shown again, without loading the code again', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = lazyView(load, (view) => view, fallbacks);
    const first = render(<LazyGreeting name="Ada" />);
    await act(async () => calls[0].resolve(Greeting));
    first.unmount();

    render(<LazyGreeting name="Grace" />);

    expect(screen.getByText('hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without its loading view, when its code was loaded ahead', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = lazyView(load, (view) => view, fallbacks);
    const preloaded = LazyGreeting.preload();
    calls[0].resolve(Greeting);
    await preloaded;

    render(<LazyGreeting name="Ada" />);

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without its loading view, when another view of its module loaded it', async () => {
    const answers: ((module: TwoViews) => void)[] = [];
    const load = jest.fn(() => new Promise<TwoViews>((resolve) => answers.push(resolve)));
    const LazyGreeting = lazyView(load, (module) => module.Greeting, fallbacks);
    const LazyFarewell = lazyView(load, (module) => module.Farewell, fallbacks);
    const first = render(<LazyGreeting name="Ada" />);
    await act(async () => answers[0]({ Greeting, Farewell }));
    first.unmount();

    render(<LazyFarewell name="Grace" />);

    expect(screen.getByText('bye Grace')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as such and loads again on retry', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = lazyView(load, (view) => view, fallbacks);
    render(<LazyGreeting name="Ada" />);

    await act(async () => calls[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks afresh for code that failed when it is shown the next time', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = lazyView(load, (view) => view, fallbacks);
    const first = render(<LazyGreeting name="Ada" />);
    await act(async () => calls[0].reject(new Error('Loading chunk failed')));
    first.unmount();

    render(<LazyGreeting name="Grace" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));

    expect(screen.getByText('hello Grace')).toBeTruthy();
  });
});
