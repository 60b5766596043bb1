import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import {
  resetUrlLauncher,
  setOpenableUrls,
  urlLauncherCalls,
} from '../../platform/urlLauncher.fake';
import { launchUrl, LinkText } from './LinkText';

const calls = () => urlLauncherCalls.map((call) => `${call.method} ${call.target}`);
const theme = Club.createLightTheme(0xffb8474f);

beforeAll(() => {
  Nav.changeTheme(theme);
  const window = { ...Dimensions.get('window'), fontScale: 1 };
  Dimensions.set({ window, screen: window });
});
beforeEach(() => {
  resetUrlLauncher();
  setOpenableUrls('https://example.com', 'https://www.example.com/terms?v=2');
});

/** The pieces drawn inside the label, in order. */
function spans() {
  return screen
    .getByTestId('about')
    .children.filter((child) => typeof child !== 'string')
    .map((child) => child.props);
}

describe('LinkText', () => {
  it('cuts a text around its address into three pieces, of which only the address opens', async () => {
    const linkStyle = { color: 'blue' };
    render(
      <LinkText
        text="Read https://www.example.com/terms?v=2 first"
        linkStyle={linkStyle}
        testID="about"
      />,
    );
    expect(spans().map((span) => span.children)).toEqual([
      'Read ',
      'https://www.example.com/terms?v=2',
      ' first',
    ]);
    expect(spans().map((span) => typeof span.onPress)).toEqual([
      'undefined',
      'function',
      'undefined',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('about-link-0').props.style)).toMatchObject(
      linkStyle,
    );

    fireEvent.press(screen.getByTestId('about-link-0'));
    await waitFor(() =>
      expect(calls()).toEqual([
        'canOpenURL https://www.example.com/terms?v=2',
        'openURL https://www.example.com/terms?v=2',
      ]),
    );
  });

  it.each([
    [
      'two addresses',
      'a http://one.io and https://two.org/x',
      ['a ', 'http://one.io', ' and ', 'https://two.org/x', ''],
    ],
    ['an address first', 'https://one.io ok', ['', 'https://one.io', ' ok']],
  ])('keeps the pieces between %s', (_, text, pieces) => {
    render(<LinkText text={text} testID="about" />);
    expect(spans().map((span) => span.children)).toEqual(pieces);
  });

  it.each([
    ['no scheme', 'Visit www.example.com today'],
    ['another scheme', 'Visit ftp://example.com today'],
    ['plain words', 'Nothing to open here'],
  ])('draws a text with %s as a plain auto-sized text in the body style', (_, text) => {
    render(<LinkText text={text} testID="about" />);
    const label = screen.getByTestId('about');
    expect(label.props.children).toBe(text);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject(theme.textTheme.bodyText2);
  });

  it('draws an absent text as an empty one', () => {
    render(<LinkText testID="about" />);
    expect(screen.getByTestId('about').props.children).toBe('');
  });
});

describe('launchUrl', () => {
  it('opens an address the platform can open', async () => {
    await launchUrl('https://example.com');
    expect(calls()).toContain('openURL https://example.com');
  });

  it('fails for an address the platform cannot open, without opening it', async () => {
    resetUrlLauncher();
    await expect(launchUrl('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
    expect(calls()).toEqual(['canOpenURL https://example.com']);
  });
});
