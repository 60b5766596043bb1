import { Appearance } from 'react-native';

import { container, Nav } from '../../framework';
import { RegistrationPageArguments } from '../navigation/RegistrationPageArguments';
import { ThemeManager } from '../theme/ThemeManager';
import { PasswordController } from '../../password_page/PasswordController';
import { flowFakes, identityReply } from '../../registration_page/flowTestKit';
import { RegistrationController } from '../../registration_page/RegistrationController';
import { captureLogAroundEach } from '../../test-utils';

captureLogAroundEach();

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe.each([
  { flow: 'registration', make: () => new RegistrationController(), mode: 'identify' },
  { flow: 'password reset', make: () => new PasswordController(), mode: 'reset' },
])('the $flow lookup', ({ make, mode }) => {
  it.each([
    ['a barcode', '20011270'],
    ['a member number', '100250'],
  ])(
    'by %s sends it with the last name, moves on and takes the club colours',
    async (_case, number) => {
      const fakes = await flowFakes({ 'identify.cgi': identityReply() });
      const controller = container.put(make());
      await controller.verifyIdentity(number, 'Okafor');
      expect(fakes.bodyOf('identify.cgi')).toEqual({ barcode: number, last_name: 'Okafor', mode });
      expect(controller.identity?.memno).toBe('100250');
      expect(controller.pageController.page).toBe(1);
      expect(controller.pendingResponse).toBe(false);
      expect(controller.brandingColor).toBe(0xff1e6b8c);
      const theme = ThemeManager.current();
      expect([theme.lightBrandColor, theme.darkBrandColor]).toEqual([0xff1e6b8c, 0xff7fc4e0]);
    },
  );

  it('a failed lookup clears an earlier one, stays on the page and keeps the colours', async () => {
    let reply: Record<string, unknown> | undefined = identityReply();
    const fakes = await flowFakes({ 'identify.cgi': () => reply });
    const controller = container.put(make());
    await controller.verifyIdentity('20011270', 'Okafor');
    controller.restoreBrandColors();
    controller.pageController.page = 0;
    reply = undefined;
    await controller.verifyIdentity('20011270', 'Okafur');
    expect(fakes.apiCall).toHaveBeenCalledTimes(2);
    expect(controller.identity).toBeUndefined();
    expect(controller.pageController.page).toBe(0);
    expect(controller.pendingResponse).toBe(false);
    expect(ThemeManager.current().lightBrandColor).toBe(0xffb8474f);
  });

  it('a second tap while the lookup runs sends nothing', async () => {
    const fakes = await flowFakes({ 'identify.cgi': identityReply() });
    const controller = container.put(make());
    const first = controller.verifyIdentity('20011270', 'Okafor');
    await controller.verifyIdentity('20011270', 'Okafor');
    await first;
    expect(fakes.apiCall).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'missing',
      { branding_color: undefined, branding_color_dark_mode: undefined },
      0xffb8474f,
      0xffb8474f,
    ],
    [
      'malformed',
      { branding_color: '#12zz45', branding_color_dark_mode: 'teal' },
      0xffb8474f,
      0xffb8474f,
    ],
    [
      'given without "#"',
      { branding_color: '1E6B8C', branding_color_dark_mode: '7fc4e0' },
      0xff1e6b8c,
      0xff7fc4e0,
    ],
  ])('brand colours %s', async (_case, colours, light, dark) => {
    const reply = identityReply();
    for (const [key, value] of Object.entries(colours)) {
      if (value === undefined) delete reply[key];
      else reply[key] = value;
    }
    await flowFakes({ 'identify.cgi': reply });
    const controller = container.put(make());
    await controller.verifyIdentity('20011270', 'Okafor');
    const theme = ThemeManager.current();
    expect([theme.lightBrandColor, theme.darkBrandColor]).toEqual([light, dark]);
  });

  it("takes the club's dark colour on a dark platform, whatever the app's theme", async () => {
    await flowFakes({ 'identify.cgi': identityReply() });
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    ThemeManager.current().themeMode = 'light';
    const controller = container.put(make());
    await controller.verifyIdentity('20011270', 'Okafor');
    expect(controller.brandingColor).toBe(0xff7fc4e0);
  });

  it('leaving puts back the colours the app had before', async () => {
    await flowFakes({ 'identify.cgi': identityReply() });
    const theme = ThemeManager.current();
    theme.lightBrandColor = 0xff123456;
    const controller = container.put(make());
    await controller.verifyIdentity('20011270', 'Okafor');
    controller.restoreBrandColors();
    expect([theme.lightBrandColor, theme.darkBrandColor]).toEqual([0xff123456, 0xffb8474f]);
  });
});

describe('the quick registration lookup', () => {
  it('takes the progress bar down and opens the quick screen, sending the link values as they came', async () => {
    const fakes = await flowFakes({ 'identify.cgi': identityReply() });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = container.put(new RegistrationController());
    await controller.verifyIdentity(' 20011270', 'Okafor ', { isQuickRegistration: true });
    expect(fakes.bodyOf('identify.cgi')).toMatchObject({
      barcode: ' 20011270',
      last_name: 'Okafor ',
    });
    expect(fakes.dialogs.hideProgress).toHaveBeenCalledTimes(1);
    expect(controller.pageController.page).toBe(0);
    expect(toNamed).toHaveBeenCalledWith('/member-registration', {
      arguments: new RegistrationPageArguments(true, ' 20011270'),
    });
    expect(container.maybeFind(RegistrationController)).toBe(controller);
  });

  it('a failed one takes the bar down, opens nothing and leaves no controller behind', async () => {
    const fakes = await flowFakes();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = container.put(new RegistrationController());
    await controller.verifyIdentity('20011270', 'Okafor', { isQuickRegistration: true });
    expect(fakes.dialogs.hideProgress).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    expect(container.isRegistered(RegistrationController)).toBe(false);
  });
});
