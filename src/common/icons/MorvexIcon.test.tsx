import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { container, Nav } from '../../framework';
import { Club } from '../theme/Club';
import { BoxIcons } from './BoxIcons';
import { isNetworkImage, MorvexIcon, MorvexIconType } from './MorvexIcon';
import { MorvexIconController } from './MorvexIconController';
import { svgIconAssets } from './svgIconAssets';

const theme = { ...Club.createLightTheme(0xff2962ff), accentColor: 0xff4fb847 };

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

function nodesOfType(type: string): Node[] {
  const found: Node[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === type) found.push(node);
    (node.children ?? []).forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  if (tree !== null) (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(() => Nav.changeTheme(theme));
afterEach(() => container.reset());

describe('MorvexIcon', () => {
  it('draws a glyph in its colour', () => {
    render(
      <MorvexIcon
        testID="icon"
        type={MorvexIconType.icon}
        iconData={BoxIcons.bell}
        size={24}
        color={0xff010203}
      />,
    );
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(0xe9d2));
    expect(boxOf('icon')).toMatchObject({ color: 'rgb(1, 2, 3)', fontSize: 24 });
  });

  it.each([
    ['in its colour', 0xff2962ff, 0xff2962ff],
    ['white without a colour', undefined, 0xffffffff],
  ])('paints an SVG asset %s', (_case, color, painted) => {
    const name = 'assets/svg_icons/unicon_chrome/home.svg';
    render(
      <MorvexIcon testID="svg" type={MorvexIconType.svg} name={name} size={30} color={color} />,
    );
    const [path] = nodesOfType('RNSVGPath');
    expect(path?.props.d).toBe(svgIconAssets.get(name));
    expect(path?.props.fill).toEqual({ type: 0, payload: painted });
    expect(boxOf('svg')).toMatchObject({ width: 30, height: 30 });
  });

  it.each([
    ['https://club.example/icon.png', true],
    ['//www.club.example/icon.png', true],
    ['cdn.example/http-icons/a.png', true],
    ['assets/icons/schedule.png', false],
    ['', false],
  ])('loads the image %j from the network: %s', (name, network) => {
    expect(isNetworkImage(name)).toBe(network);
    render(<MorvexIcon testID="pic" type={MorvexIconType.image} name={name} size={24} />);
    expect(screen.queryByTestId('pic-image') !== null).toBe(network);
    expect(boxOf('pic')).toMatchObject({ width: 24, height: 24 });
  });

  it('tints a network picture and keeps the old one until the new address has loaded', () => {
    const icon = (uri: string) => (
      <MorvexIcon
        testID="pic"
        type={MorvexIconType.image}
        name={uri}
        size={24}
        color={0xff000000}
      />
    );
    const { rerender } = render(icon('https://a.example/1.png'));
    fireEvent(screen.getByTestId('pic-image'), 'load');
    expect(boxOf('pic-image')).toMatchObject({ tintColor: 'rgb(0, 0, 0)' });
    rerender(icon('https://a.example/2.png'));
    expect(screen.getByTestId('pic-previous').props.source).toEqual({
      uri: 'https://a.example/1.png',
    });
    expect(boxOf('pic-image')).toMatchObject({ opacity: 0 });
    fireEvent(screen.getByTestId('pic-image'), 'load');
    expect(screen.queryByTestId('pic-previous')).toBeNull();
    expect(boxOf('pic-image').opacity).toBeUndefined();
  });

  it('plays an animated icon in the theme colours', () => {
    render(<MorvexIcon testID="flare" type={MorvexIconType.flare} name="home" size={48} />);
    const fills = nodesOfType('RNSVGPath').map((path) => path.props.fill);
    expect(fills).toContainEqual({ type: 0, payload: theme.primaryColor });
    expect(fills).toContainEqual({ type: 0, payload: theme.accentColor });
    expect(boxOf('flare')).toMatchObject({ width: 48, height: 48 });
  });

  it('recolours an animated icon when the theme changes', () => {
    render(<MorvexIcon testID="flare" type={MorvexIconType.flare} name="calendar" size={48} />);
    const dark = Club.createDarkTheme(0xff4fb847);
    act(() => Nav.changeTheme(dark));
    const fills = nodesOfType('RNSVGPath').map((path) => path.props.fill);
    expect(fills).toContainEqual({ type: 0, payload: dark.primaryColor });
    act(() => Nav.changeTheme(theme));
  });

  it.each([
    ['an animated icon the file lacks', MorvexIconType.flare, 'nothing-here', 48],
    ['a full-colour icon', MorvexIconType.color, 'logo.svg', 48],
  ])('shows nothing for %s, keeping the room', (_case, type, name, size) => {
    render(<MorvexIcon testID="blank" type={type} name={name} size={size} />);
    expect(nodesOfType('RNSVGPath')).toEqual([]);
    expect(boxOf('blank')).toMatchObject({ width: size, height: size });
  });

  it('is an empty box of size zero for a type it does not know', () => {
    render(<MorvexIcon testID="none" type={'lottie' as MorvexIconType} size={48} />);
    expect(boxOf('none')).toEqual({ width: 0, height: 0 });
  });
});

describe('MorvexIcon and its controller', () => {
  const icon = (testID: string) => (
    <MorvexIcon
      key={testID}
      testID={testID}
      type={MorvexIconType.icon}
      iconData={BoxIcons.x}
      size={16}
    />
  );

  it('registers one controller with the first icon and removes it when that icon goes', () => {
    const { rerender, unmount } = render(<>{[icon('a'), icon('b')]}</>);
    const shared = container.find(MorvexIconController);
    rerender(<>{[icon('b'), icon('c')]}</>);
    expect(container.isRegistered(MorvexIconController)).toBe(false);
    unmount();
    render(icon('d'));
    expect(container.find(MorvexIconController)).not.toBe(shared);
  });
});
