import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { FullScreenImage } from './FullScreenImage';

const URL = 'https://club.example/referral.png';

describe('FullScreenImage', () => {
  it('fits the picture without request headers and closes the page with its button', () => {
    Nav.changeTheme(Club.createDarkTheme(0xffb8474f));
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<FullScreenImage url={URL} heroTag="referral" />);
    const picture = screen.getByTestId('full-screen-image-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: URL })]);
    expect(picture.props.source[0].headers).toBeUndefined();
    expect(picture.props.contentFit).toBe('contain');
    fireEvent.press(screen.getByTestId('full-screen-image-close'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
