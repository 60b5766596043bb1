import { container, Nav } from '../framework';
import { locator } from '../common/locator/locator';
import { Club } from '../common/theme/Club';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { DARK_LOGO, DEV_DIALOG_WINDOW_MS, LIGHT_LOGO, LoginController } from './LoginController';
import { registerFake } from '../test-utils';

const authLogin = jest.fn<Promise<User | undefined>, [string, string]>();
let openDevPopup: jest.SpyInstance;
let offNamed: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  registerFake(API, { authLogin });
  container.reset();
  authLogin.mockReset();
  openDevPopup = jest.spyOn(LoginController.prototype, 'openDevPopup').mockResolvedValue();
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const quick = DEV_DIALOG_WINDOW_MS - 1;
const repeat = (count: number, gap: number): number[] => Array<number>(count).fill(gap);

describe('LoginController: taps on the version line', () => {
  it.each<[string, number[], number[]]>([
    ['ten quick taps open on the tenth', repeat(10, quick), [10]],
    [
      'nine taps and a pause: ten more are needed',
      [...repeat(9, 100), DEV_DIALOG_WINDOW_MS, ...repeat(9, 100)],
      [19],
    ],
    ['a slow tenth tap starts the count over', [...repeat(9, 100), DEV_DIALOG_WINDOW_MS], []],
    ['a tap soon after the tenth opens again at once', repeat(11, 100), [10, 11]],
    ['the first tap waits for no earlier timer', [0, ...repeat(9, 1)], [10]],
  ])('%s', (_case, gaps, opened) => {
    const controller = container.put(new LoginController());
    const openedAt: number[] = [];
    gaps.forEach((gap, index) => {
      jest.advanceTimersByTime(gap);
      const before = openDevPopup.mock.calls.length;
      controller.incrementDevDialogCounter();
      if (openDevPopup.mock.calls.length > before) openedAt.push(index + 1);
    });
    expect(openedAt).toEqual(opened);
  });
});

describe('LoginController: signing in', () => {
  it.each<[string, string, string]>([
    ['spaces around the user name', '  demo ', 'tarnwell1'],
    ['empty fields', '', ''],
  ])('sends the fields as typed: %s', async (_case, username, password) => {
    const controller = container.put(new LoginController());
    controller.userController.value = username;
    controller.passwordTextController.value = password;
    authLogin.mockResolvedValue(undefined);
    await controller.onLogin();
    expect(authLogin).toHaveBeenCalledWith(username, password);
  });

  it.each<[string, User | undefined, string, string | null]>([
    ['a member empties the fields and replaces the route by /home', User.empty(), '', '/home'],
    ['nothing keeps the fields and the route', undefined, 'demo', null],
  ])('%s', async (_case, user, left, route) => {
    const controller = container.put(new LoginController());
    controller.userController.value = 'demo';
    controller.passwordTextController.value = 'tarnwell1';
    authLogin.mockResolvedValue(user);
    await controller.onLogin();
    expect(controller.userController.value).toBe(left);
    expect(controller.passwordTextController.value).toBe(left === '' ? '' : 'tarnwell1');
    if (route === null) expect(offNamed).not.toHaveBeenCalled();
    else expect(offNamed).toHaveBeenCalledWith(route);
  });

  it('empties its fields for a past-due sign-in only while it is registered', () => {
    const controller = container.put(new LoginController());
    controller.userController.value = 'pastdue';
    controller.passwordTextController.value = 'tarnwell1';
    Auth.clearSignInFields?.();
    expect([controller.userController.value, controller.passwordTextController.value]).toEqual([
      '',
      '',
    ]);
    container.delete(LoginController);
    expect(Auth.clearSignInFields).toBeUndefined();
  });

  it('leaves the hook of a newer sign-in screen in place when it closes', () => {
    const older = new LoginController();
    older.onInit();
    const newer = container.put(new LoginController());
    older.onClose();
    newer.userController.value = 'demo';
    Auth.clearSignInFields?.();
    expect(newer.userController.value).toBe('');
  });
});

describe('LoginController: logo', () => {
  it.each([
    ['light', Club.createLightTheme(0xffb8474f), LIGHT_LOGO],
    ['dark', Club.createDarkTheme(0xffb8474f), DARK_LOGO],
  ])('the %s theme shows its own logo', (_case, theme, logo) => {
    Nav.changeTheme(theme);
    expect(container.put(new LoginController()).logo).toBe(logo);
  });
});
