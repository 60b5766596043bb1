import { render, screen } from '@testing-library/react-native';

import { locator } from '../locator/locator';
import { User } from '../models/User';
import { API } from '../../data/API';
import { Auth } from '../../data/Auth';
import { container } from '../../framework';
import { device } from '../../platform/device';
import { MemberAvatar } from './MemberAvatar';
import { registerFake, storeHolding } from '../../test-utils';

const PHOTO = 'https://club.example/photos/1234.jpg';

async function signIn(photoUrl: string): Promise<void> {
  await storeHolding({ user: { ...User.empty().toJson(), photo_url: photoUrl } });
  const auth = container.put(new Auth());
  auth.version = '4.2.0';
}

beforeEach(() => {
  locator.reset();
  registerFake(API);
});
afterEach(() => {
  container.delete(Auth, { force: true });
  locator.reset();
});

describe('MemberAvatar', () => {
  it("asks for the member's photo with the app's user agent, cached under the URL's MD5", async () => {
    await signIn(PHOTO);
    render(<MemberAvatar size={80} />);
    const photo = screen.getByTestId('member-avatar-photo', { includeHiddenElements: true });
    expect(photo.props.source).toEqual([
      expect.objectContaining({
        uri: PHOTO,
        headers: { 'user-agent': `${device.platformName}v4.2.0` },
        cacheKey: 'cc2f5c27ca3fad6e13a4a5f9ff15164e',
      }),
    ]);
    expect(photo.props.cachePolicy).toBe('disk');
    expect(photo.props.contentFit).toBe('cover');
    expect(screen.getByTestId('member-avatar')).toHaveStyle({ width: 80, borderRadius: 40 });
  });

  it('leaves the disc empty without a photo', async () => {
    await signIn('');
    render(<MemberAvatar size={80} />);
    expect(screen.getByTestId('member-avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-avatar-photo', { includeHiddenElements: true })).toBeNull();
  });

  it('reads the session start-up registered and registers none of its own', async () => {
    await storeHolding();
    expect(() => render(<MemberAvatar size={40} />)).toThrow('Auth is not registered');
    expect(container.isRegistered(Auth)).toBe(false);
  });
});
