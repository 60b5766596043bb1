import { act, fireEvent, screen } from '@testing-library/react-native';

import { container, Nav, Overlays } from '../framework';
import { keyValueStore } from '../platform/keyValueStore.fake';
import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { candidateUrl } from './DevDialogController';
import { LoginPage } from './LoginPage';
import { registerFake, renderWithNavigator, storeHolding } from '../test-utils';

const authLogin = jest.fn();

const routes = [
  { name: '/', page: () => <LoginPage /> },
  '/home',
  '/forgot-password',
  '/member-registration',
];

beforeEach(async () => {
  jest.useFakeTimers();
  locator.reset();
  registerFake(API, { authLogin });
  container.reset();
  authLogin.mockReset();
  await storeHolding();
  jest.spyOn(Auth.prototype, 'logoutUser').mockResolvedValue(false);
  // The version line reads the app version once mounted, which this lets happen.
  await renderWithNavigator({ routes });
});

afterEach(() => {
  act(() => {
    Overlays.closeAll();
    jest.runOnlyPendingTimers();
  });
  API.selectProduction();
  container.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

function tapVersion(times: number): void {
  for (let tap = 0; tap < times; tap += 1) {
    act(() => {
      press('login-version');
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('LoginPage', () => {
  it('sends the typed fields and goes on to /home with emptied fields', async () => {
    authLogin.mockResolvedValue({});
    fireEvent.changeText(screen.getByTestId('login-username'), ' demo ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'tarnwell1');
    const fields = [screen.getByTestId('login-username'), screen.getByTestId('login-password')];
    await act(async () => press('login-primary'));
    expect(authLogin).toHaveBeenCalledWith(' demo ', 'tarnwell1');
    expect(fields.map((field) => field.props.value)).toEqual(['', '']);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('keeps the fields when the sign-in fails', async () => {
    authLogin.mockResolvedValue(undefined);
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await act(async () => press('login-primary'));
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    expect(Nav.currentRoute).toBe('/');
  });

  it.each([
    ['login-forgot', '/forgot-password'],
    ['login-secondary', '/member-registration'],
  ])('%s opens %s', (testID, route) => {
    act(() => press(testID));
    expect(Nav.currentRoute).toBe(route);
  });

  it('ten taps on the version line open the dialog; a sandbox shows the developer icon', async () => {
    tapVersion(9);
    expect(screen.queryByTestId('dev-dialog')).toBeNull();
    tapVersion(1);
    expect(screen.getByTestId('dev-dialog')).toBeTruthy();
    expect(screen.queryByTestId('login-dev')).toBeNull();

    fireEvent.changeText(screen.getByTestId('dev-leading'), 'club');
    fireEvent.changeText(screen.getByTestId('dev-trailing'), 'two');
    expect(screen.getByTestId('dev-url')).toHaveTextContent(candidateUrl('club', 'two'));
    await act(async () => press('dev-submit'));
    expect(screen.queryByTestId('dev-dialog')).toBeNull();
    expect(API.baseUrl).toBe(candidateUrl('club', 'two'));
    expect(screen.getByTestId('login-dev')).toBeTruthy();

    await act(async () => press('login-dev'));
    expect(screen.getByTestId('dev-leading').props.value).toBe('club');
    await act(async () => press('dev-reset'));
    expect(screen.queryByTestId('dev-dialog')).toBeNull();
    expect(screen.queryByTestId('login-dev')).toBeNull();
  });

  it('an invalid part keeps the dialog open with an error under its field', async () => {
    tapVersion(10);
    fireEvent.changeText(screen.getByTestId('dev-trailing'), 'two/../x');
    await act(async () => press('dev-submit'));
    expect(screen.getByTestId('dev-dialog')).toBeTruthy();
    expect(screen.getByTestId('dev-trailing-error')).toBeTruthy();
    expect(screen.queryByTestId('dev-leading-error')).toBeNull();
    expect(API.inSandboxMode).toBe(false);
    expect(keyValueStore.has('sandbox_trailing')).toBe(false);
  });

  it('a tap outside the dialog does not close it', () => {
    tapVersion(10);
    act(() => press('overlay-barrier'));
    expect(screen.getByTestId('dev-dialog')).toBeTruthy();
  });

  it('shows the labelled fields with the password hidden, its buttons, and no developer icon in production', () => {
    expect(screen.getByTestId('login-username-label')).toHaveTextContent('Username');
    expect(screen.getByTestId('login-password-label')).toHaveTextContent('Password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-username').props.secureTextEntry).toBeFalsy();
    expect(screen.getByTestId('login-forgot')).toHaveTextContent('Forgot Password');
    expect(screen.getByTestId('login-primary')).toHaveTextContent('Sign In');
    expect(screen.getByTestId('login-secondary')).toHaveTextContent('Create Account');
    expect(screen.queryByTestId('login-dev')).toBeNull();
  });
});
