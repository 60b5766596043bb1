import { fireEvent, render } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage.web';

const URL = 'https://club.example/logo.png';

/** The `<img>` that the browser draws, with the props React gives it. */
function drawn(element: Parameters<typeof render>[0]) {
  const screen = render(element);
  const img = screen.UNSAFE_root.findByType('img' as never);
  return { screen, img };
}

describe('NetworkImage on the web', () => {
  test.each([
    ['cover', undefined],
    ['contain', 'contain'],
    ['scale-down', 'scale-down'],
    ['fill', 'fill'],
  ] as const)('fits the picture as "%s"', (fit, given) => {
    const { img } = drawn(<NetworkImage url={URL} contentFit={given} />);
    expect(img.props.src).toBe(URL);
    expect(img.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
  });

  test.each([
    ['a labelled picture is read out', 'Club logo', 'Club logo', undefined],
    ['an unlabelled one only decorates', undefined, '', true],
  ])('%s', (_name, label, alt, hidden) => {
    const { img } = drawn(<NetworkImage url={URL} accessibilityLabel={label} />);
    expect(img.props.alt).toBe(alt);
    expect(img.props['aria-hidden']).toBe(hidden);
  });

  test('a picture that fails says why, and the load ends either way', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const { img } = drawn(<NetworkImage url={URL} onError={onError} onLoadEnd={onLoadEnd} />);
    fireEvent(img, 'error');
    expect(onError).toHaveBeenCalledWith(`Failed to load image from url: ${URL}`);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    fireEvent(img, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  test('a fade-in keeps the picture hidden until it has loaded', () => {
    const { screen, img } = drawn(<NetworkImage url={URL} transition={300} />);
    expect(img.props.style).toMatchObject({ opacity: 0, transition: 'opacity 300ms' });
    fireEvent(img, 'load');
    expect(screen.UNSAFE_root.findByType('img' as never).props.style.opacity).toBe(1);
  });

  test('without a fade the picture shows as it arrives', () => {
    const { img } = drawn(<NetworkImage url={URL} transition={0} />);
    expect(img.props.style.opacity).toBeUndefined();
  });
});
