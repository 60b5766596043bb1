import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { lazyPage } from './lazyPage';

function Greeting(props: { name: string }) {
  return <Text testID="greeting">Hello {props.name}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (this.state.error) return <Text testID="outer-error">{this.state.error.message}</Text>;
    return this.props.children;
  }
}

beforeEach(() => Nav.changeTheme(Club.createLightTheme(0xffb8474f)));
afterEach(() => jest.restoreAllMocks());

describe('a page loaded on demand', () => {
  it('shows a spinner until its code arrives, then the page with its props', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    render(<Page name="Zoë" />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Zoë');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('renders at once, without a spinner frame, once prefetched; fetching only once', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const first = Page.prefetch();
    const second = Page.prefetch();
    calls[0]?.resolve();
    await Promise.all([first, second]);
    render(<Page name="Łucja" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Łucja');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code does not arrive, and the retry fetches again', async () => {
    // React reports the error its boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    render(<Page name="Ana" />);
    await act(async () => calls[0]?.reject(new Error('network down')));
    expect(await screen.findByTestId('page-load-failed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed prefetch neither rejects nor keeps the page from loading later', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage(load);
    const prefetch = Page.prefetch();
    calls[0]?.reject(new Error('offline'));
    await expect(prefetch).resolves.toBeUndefined();
    render(<Page name="Ben" />);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ben');
  });

  it("leaves a page's own render error to the app's error boundary", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazyPage(async () => () => {
      throw new Error('page bug');
    });
    render(
      <Outer>
        <Broken />
      </Outer>,
    );
    expect(await screen.findByTestId('outer-error')).toHaveTextContent('page bug');
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
  });
});
