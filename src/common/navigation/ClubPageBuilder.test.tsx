import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle } from 'react-native';

import { Overlays } from '../../framework';
import { Club } from '../theme/Club';
import { ClubPageBuilder, type ClubPageBuilderProps } from './ClubPageBuilder';
import { navOver, renderWithNavigator } from '../../test-utils';

/** Drives the navigator with this suite's own routes. */
const Nav = navOver();

const theme = Club.createDarkTheme(0xffb8474f);

beforeAll(() => Nav.changeTheme(theme));

afterEach(() => {
  jest.restoreAllMocks();
});

const leadingButton = <Text testID="close">x</Text>;

describe('ClubPageBuilder', () => {
  it.each<[string, Partial<ClubPageBuilderProps>, string | null]>([
    [
      'the builder wins over the child',
      { builder: () => <Text>built</Text>, child: <Text>child</Text> },
      'built',
    ],
    ['the child without a builder', { child: <Text>child</Text> }, 'child'],
    ['nothing given: an empty body', {}, null],
  ])('body: %s', (_case, props, text) => {
    render(<ClubPageBuilder label="Feedback" {...props} />);
    const body = screen.getByTestId('page-body');
    if (text === null) expect(body.children).toHaveLength(0);
    else expect(body).toHaveTextContent(text, { exact: true });
  });

  it('builds the body from the whole window, at every build', () => {
    const builder = jest.fn((height: number, width: number) => <Text>{`${height}x${width}`}</Text>);
    const view = render(<ClubPageBuilder builder={builder} />);
    const { height, width } = Dimensions.get('window');
    expect(builder).toHaveBeenLastCalledWith(height, width);
    view.rerender(<ClubPageBuilder builder={builder} label="again" />);
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<ClubPageBuilderProps>, boolean, boolean, boolean]>([
    ['defaults: title and back button', {}, true, true, false],
    [
      'a leading control replaces the back button',
      { appBarLeading: leadingButton },
      true,
      false,
      true,
    ],
    ['no leading: nothing at the left', { showLeading: false }, true, false, false],
    [
      'no app bar: no back button whatever else is asked',
      { showAppBar: false, showLeading: true, appBarLeading: leadingButton },
      false,
      false,
      false,
    ],
  ])('app bar: %s', (_case, props, bar, back, leading) => {
    render(<ClubPageBuilder label="My Account" {...props} />);
    expect(screen.queryByTestId('page-app-bar') !== null).toBe(bar);
    expect(screen.queryByText('My Account') !== null).toBe(bar);
    expect(screen.queryByTestId('page-back') !== null).toBe(back);
    expect(screen.queryByTestId('close') !== null).toBe(leading);
  });

  it('centres an empty title, coloured to read on the bar colour', () => {
    render(<ClubPageBuilder />);
    const title = screen.getByTestId('page-title');
    expect(title).toHaveTextContent('', { exact: true });
    const style = StyleSheet.flatten(title.props.style) as TextStyle;
    expect(style.textAlign).toBe('center');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  it('the back button closes the top route: a dialog above the page first, then the page', async () => {
    jest.useFakeTimers();
    try {
      await renderWithNavigator({
        theme,
        routes: [
          { name: '/', page: () => <Text testID="home">home</Text> },
          { name: '/rewards', page: () => <ClubPageBuilder label="My Rewards" /> },
        ],
      });
      act(() => void Nav.toNamed('/rewards'));
      act(() => void Overlays.show({ kind: 'dialog', render: () => <Text>Oops!</Text> }));
      expect(Overlays.count).toBe(1);

      act(() => fireEvent.press(screen.getByTestId('page-back')));
      expect(Overlays.count).toBe(0);
      expect(Nav.currentRoute).toBe('/rewards');

      act(() => {
        fireEvent.press(screen.getByTestId('page-back'));
        jest.runOnlyPendingTimers();
      });
      expect(Nav.currentRoute).toBe('/');
    } finally {
      act(() => Overlays.closeAll());
      jest.useRealTimers();
    }
  });

  it('shows the actions, the bottom bar and the page on the canvas colour', () => {
    render(
      <ClubPageBuilder
        appBarActions={[<Text key="dev">dev</Text>, <Text key="info">info</Text>]}
        bottomBar={<Text>Refer a Friend</Text>}
      />,
    );
    expect(screen.getByText('dev')).toBeTruthy();
    expect(screen.getByText('info')).toBeTruthy();
    expect(screen.getByText('Refer a Friend')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe(
      'rgb(18, 18, 18)',
    );
  });

  it('scales the floating button out before it goes, and back in when it returns', () => {
    jest.useFakeTimers();
    try {
      const fab = <Text testID="key-tag">tag</Text>;
      const view = render(<ClubPageBuilder floatingActionButton={fab} />);
      expect(screen.getByTestId('key-tag')).toBeTruthy();

      view.rerender(<ClubPageBuilder />);
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('key-tag')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('key-tag')).toBeNull();

      view.rerender(<ClubPageBuilder floatingActionButton={fab} />);
      expect(screen.getByTestId('key-tag')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
