import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../framework';
import { setFakeDevice } from '../../platform/device.fake';
import { Club } from '../theme/Club';
import { VersionText } from './VersionText';

const theme = Club.createLightTheme(0xffb8474f);
beforeAll(() => Nav.changeTheme(theme));

describe('VersionText', () => {
  it('is empty until the version arrives, then shows it in the caption style', async () => {
    setFakeDevice({ appVersion: '3.4.1' });
    render(<VersionText testID="version" />);
    expect(screen.getByTestId('version')).toHaveTextContent('');
    expect(await screen.findByText('3.4.1')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('version').props.style)).toEqual(
      theme.textTheme.caption,
    );
  });

  it('takes the style it is given', async () => {
    setFakeDevice({ appVersion: '3.4.2' });
    render(<VersionText style={{ fontSize: 9 }} testID="version" />);
    await screen.findByText('3.4.2');
    expect(screen.getByTestId('version')).toHaveStyle({ fontSize: 9 });
  });
});
