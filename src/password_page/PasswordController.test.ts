import { container, Nav } from '../framework';
import { User } from '../common/models/User';
import { ThemeManager } from '../common/theme/ThemeManager';
import { keyValueStore } from '../platform/keyValueStore.fake';
import {
  type FlowFakes,
  flowFakes,
  identityReply,
  replied,
} from '../registration_page/flowTestKit';
import {
  INVALID_CODE_MESSAGE,
  NOT_RESET_MESSAGE,
  PasswordController,
  SERVER_CHECKED_CODE_LENGTH,
} from './PasswordController';
import { captureLogAroundEach } from '../test-utils';

captureLogAroundEach();

let fakes: FlowFakes;

/** The flow after the lookup; `before` runs first, on the fresh fakes. */
async function lookedUp(
  resets: (() => Record<string, unknown> | undefined)[] = [],
  before: () => void = () => undefined,
): Promise<PasswordController> {
  const replies = [...resets];
  fakes = await flowFakes({
    'identify.cgi': identityReply(),
    'reset.cgi': () => replies.shift()?.(),
  });
  before();
  const controller = container.put(new PasswordController());
  await controller.verifyIdentity('20011250', 'Reyes');
  return controller;
}

const code = (password: string) => () => ({ error: false, password, success: true });
/** The reply of a server that keeps the code to itself. */
const serverChecked = () => ({ error: false, success_message: 'Sent.', success: true });
const done = (success: unknown) => () => ({ error: false, success, success_message: '' });

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe('PasswordController: the temporary code', () => {
  it.each([
    [0, 'email'],
    [1, 'text'],
  ])(
    'method %i sends reset_method "%s" for the looked-up user and moves on',
    async (index, method) => {
      const controller = await lookedUp([code('482913')]);
      controller.select(index);
      expect(await controller.getTempPassword()).toBe(true);
      expect(fakes.bodyOf('reset.cgi')).toEqual({
        username: 'lena',
        reset_method: method,
        mode: 'reset',
      });
      expect(controller.verificationCode?.password).toBe('482913');
      expect(controller.pageController.page).toBe(2);
    },
  );

  it.each([
    ['an e-mail address', {}, 0],
    ['only a phone number', { email: '' }, 1],
  ])('with %s on file chooses it in advance', async (_case, contact, method) => {
    fakes = await flowFakes({ 'identify.cgi': identityReply(contact) });
    const controller = container.put(new PasswordController());
    await controller.verifyIdentity('20011250', 'Reyes');
    expect(controller.preselectContactMethod()).toBe(method);
  });

  it.each<[string, (() => Record<string, unknown> | undefined)[], string | undefined, number]>([
    ['a failed request keeps the code', [code('111111'), () => undefined], '111111', 6],
    [
      'a reply without a code gives six cells for a code that the server checks',
      [code('1111'), serverChecked],
      undefined,
      SERVER_CHECKED_CODE_LENGTH,
    ],
    ['a resend takes the newest code', [code('111111'), code('2222')], '2222', 4],
  ])('%s, staying on the page', async (_case, replies, kept, cells) => {
    const controller = await lookedUp(replies);
    await controller.getTempPassword();
    const page = controller.pageController.page;
    const generation = controller.codeGeneration;
    const arrived = await controller.getTempPassword({ navigate: false });
    expect(controller.verificationCode?.password).toBe(kept);
    expect(controller.codeLength).toBe(cells);
    expect(controller.pageController.page).toBe(page);
    expect(controller.codeGeneration).toBe(arrived ? generation + 1 : generation);
    expect(controller.pendingResponse).toBe(false);
    expect(fakes.dialogs.showDialog).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['the code sent', '482913', true],
    ['another code', '482914', false],
    ['nothing typed', '', false],
    ['the code in another case', 'AB12', false],
  ])('checking %s', async (_case, typed, accepted) => {
    const controller = await lookedUp([code(typed === 'AB12' ? 'ab12' : '482913')]);
    await controller.getTempPassword();
    controller.codeEntered(typed);
    controller.submitPin();
    expect(controller.pageController.page).toBe(accepted ? 3 : 2);
    expect(fakes.dialogs.showDialog).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted) expect(fakes.dialogs.showDialog).toHaveBeenCalledWith(INVALID_CODE_MESSAGE);
    expect(controller.pendingResponse).toBe(false);
  });

  it('after a resend only the newest code is accepted', async () => {
    const controller = await lookedUp([code('111111'), code('222222')]);
    await controller.getTempPassword();
    await controller.getTempPassword({ navigate: false });
    controller.codeEntered('111111');
    controller.submitPin();
    expect(controller.pageController.page).toBe(2);
    controller.codeEntered('222222');
    controller.submitPin();
    expect(controller.pageController.page).toBe(3);
  });
});

describe('PasswordController: the new password', () => {
  async function atNewPassword(result: () => Record<string, unknown> | undefined) {
    const controller = await lookedUp([code('482913'), result]);
    await controller.getTempPassword();
    return controller;
  }

  it.each(['', ' spaced out '])(
    'sends the password %p as typed with the code',
    async (password) => {
      const controller = await atNewPassword(done(true));
      jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
      controller.newPasswordTextController.value = password;
      void controller.submitNewPassword();
      await replied();
      expect(fakes.bodyOf('reset.cgi')).toEqual({
        username: 'lena',
        password,
        temporary_password: '482913',
        reset_method: 'new_password',
      });
      expect(fakes.authLogin).toHaveBeenCalledWith('lena', password);
    },
  );

  it.each<[string, unknown, string | null]>([
    ['signs in and goes on to /home once the dialog is closed', undefined, '/home'],
    ['goes back to "/" when that sign-in fails', 'fails', '/'],
  ])('a reset that succeeded %s', async (_case, signIn, route) => {
    const controller = await atNewPassword(done(true));
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    if (signIn === 'fails') fakes.authLogin.mockResolvedValueOnce(undefined);
    const finished = controller.submitNewPassword();
    await replied();
    expect(fakes.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(controller.pendingResponse).toBe(true);
    controller.submitNewPassword();
    fakes.closeCustomDialog();
    await finished;
    expect(offAllNamed).toHaveBeenCalledWith(route);
    expect(fakes.endpoints().filter((name) => name === 'reset.cgi')).toHaveLength(2);
  });

  it.each<[string, User | undefined, number[]]>([
    // The sign-in stores the member's own colours; the fake one stores none.
    ['succeeded keeps the colours it found', User.empty(), [0xff1e6b8c, 0xff7fc4e0]],
    ['failed puts back the colours from before the lookup', undefined, [0xff123456, 0xff654321]],
  ])('a sign-in after the reset that %s', async (_case, user, colors) => {
    const controller = await lookedUp([code('482913'), done(true)], () => {
      ThemeManager.current().lightBrandColor = 0xff123456;
      ThemeManager.current().darkBrandColor = 0xff654321;
    });
    await controller.getTempPassword();
    const theme = ThemeManager.current();
    expect([theme.lightBrandColor, theme.darkBrandColor]).toEqual([0xff1e6b8c, 0xff7fc4e0]);
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    fakes.authLogin.mockResolvedValueOnce(user);
    const finished = controller.submitNewPassword();
    await replied();
    fakes.closeCustomDialog();
    await finished;
    expect([theme.lightBrandColor, theme.darkBrandColor]).toEqual(colors);
    expect([
      keyValueStore.get('branding_color'),
      keyValueStore.get('branding_color_dark_mode'),
    ]).toEqual(colors);
  });

  it.each<[string, () => Record<string, unknown> | undefined, string | null]>([
    ['a refused reset', () => undefined, null],
    ['a reply whose success is false', done(false), NOT_RESET_MESSAGE],
    ['a reply without success', () => ({ error: false }), NOT_RESET_MESSAGE],
    [
      'a reply with its own message',
      () => ({ error: false, success: false, success_message: 'Try a longer one.' }),
      'Try a longer one.',
    ],
  ])('%s stays, signs nobody in and shows no success', async (_case, reply, alert) => {
    const controller = await atNewPassword(reply);
    await controller.submitNewPassword();
    expect(fakes.authLogin).not.toHaveBeenCalled();
    expect(fakes.dialogs.showCustomDialog).not.toHaveBeenCalled();
    expect(controller.pendingResponse).toBe(false);
    if (alert === null) expect(fakes.dialogs.showDialog).not.toHaveBeenCalled();
    else expect(fakes.dialogs.showDialog).toHaveBeenCalledWith(alert);
  });
});

describe('PasswordController: a code that the server checks', () => {
  it.each<[string, string, number]>([
    ['a whole code', '482913', 3],
    ['nothing', '', 2],
  ])(
    'with %s typed the code page gives way to the new password or refuses',
    async (_case, typed, page) => {
      const controller = await lookedUp([serverChecked]);
      await controller.getTempPassword();
      expect([controller.pageController.page, controller.codeLength]).toEqual([2, 6]);
      controller.codeEntered(typed);
      controller.submitPin();
      expect(controller.pageController.page).toBe(page);
      expect(fakes.dialogs.showDialog.mock.calls).toEqual(
        page === 2 ? [[INVALID_CODE_MESSAGE]] : [],
      );
    },
  );

  it('sends the typed code with the new password and signs in with it', async () => {
    const controller = await lookedUp([serverChecked, done(true)]);
    await controller.getTempPassword();
    controller.codeEntered('482913');
    controller.submitPin();
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    controller.newPasswordTextController.value = 'kellsford-77';
    const finished = controller.submitNewPassword();
    await replied();
    expect(fakes.bodyOf('reset.cgi')).toEqual({
      username: 'lena',
      password: 'kellsford-77',
      temporary_password: '482913',
      reset_method: 'new_password',
    });
    fakes.closeCustomDialog();
    await finished;
    expect(fakes.authLogin).toHaveBeenCalledWith('lena', 'kellsford-77');
  });

  it.each<[string, () => Record<string, unknown> | undefined, number]>([
    ['the server checks the code', serverChecked, 2],
    ['the app compared the code', code('482913'), 3],
  ])(
    'a refused reset when %s returns to the code with empty cells only then',
    async (_case, sent, page) => {
      const controller = await lookedUp([sent, () => undefined]);
      await controller.getTempPassword();
      controller.codeEntered('482913');
      controller.submitPin();
      const generation = controller.codeGeneration;
      await controller.submitNewPassword();
      expect(controller.pageController.page).toBe(page);
      expect(controller.codeGeneration).toBe(page === 2 ? generation + 1 : generation);
      expect(controller.enteredPin).toBe(page === 2 ? '' : '482913');
      expect(controller.pendingResponse).toBe(false);
    },
  );
});
