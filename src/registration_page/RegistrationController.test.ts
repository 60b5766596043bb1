import { container, Nav } from '../framework';
import { resetUrlLauncher, setOpenableUrls, urlLauncherCalls } from '../platform/urlLauncher.fake';
import { ThemeManager } from '../common/theme/ThemeManager';
import { makerHomePage } from '../base/config';
import { Auth } from '../data/Auth';
import { TIMEOUT_MESSAGE } from '../data/NetworkUtil';
import { type FlowFakes, flowFakes, identityReply, questionReply, replied } from './flowTestKit';
import { QUESTION_PAUSE_MS, RegistrationController } from './RegistrationController';
import { captureLogAroundEach } from '../test-utils';

captureLogAroundEach();

let fakes: FlowFakes;

async function lookedUp(
  replies: Parameters<typeof flowFakes>[0] = {},
): Promise<RegistrationController> {
  fakes = await flowFakes({ 'identify.cgi': identityReply(), ...replies });
  const controller = container.put(new RegistrationController());
  await controller.verifyIdentity('20011270', 'Okafor');
  return controller;
}

afterEach(() => {
  container.reset();
  resetUrlLauncher();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegistrationController: questions', () => {
  /** Picks `answers` one after the other, each once its question is on screen. */
  async function answer(controller: RegistrationController, answers: number[]): Promise<void> {
    await controller.getQuestion();
    for (const index of answers) {
      controller.select(index);
      controller.submitAnswer();
      await jest.advanceTimersByTimeAsync(QUESTION_PAUSE_MS);
    }
  }

  it.each<[string, number | undefined, number[], { count: number; number: number; page: number }]>([
    ['two right answers end the questions', 2, [1, 1], { count: 2, number: 3, page: 2 }],
    [
      'a wrong answer moves on to the next question',
      2,
      [0, 1, 1],
      { count: 2, number: 4, page: 2 },
    ],
    ['right answers need not follow each other', 2, [1, 3, 1], { count: 2, number: 4, page: 2 }],
    [
      'without correct_answer nothing is right',
      undefined,
      [0, 1, 2, 3],
      { count: 0, number: 5, page: 1 },
    ],
  ])('%s', async (_case, correct, answers, expected) => {
    const controller = await lookedUp({ 'identity_question.cgi': () => questionReply(correct) });
    jest.useFakeTimers();
    await answer(controller, answers);
    expect({
      count: controller.correctAnswerCount,
      number: controller.questionNumber,
      page: controller.pageController.page,
    }).toEqual(expected);
    const asked = fakes.apiCall.mock.calls
      .filter(([url]) => url.endsWith('identity_question.cgi'))
      .map(([, body]) => body);
    expect(asked[0]).toEqual({ club: '1', memno: '100250', question_number: 1 });
    expect(asked.map((body) => body.question_number)).toEqual(
      Array.from({ length: expected.number - (expected.page === 2 ? 1 : 0) }, (_, i) => i + 1),
    );
    expect(controller.selectedIndex).toBe(-1);
  });

  it('takes no answer until the pause after the next question has passed', async () => {
    const controller = await lookedUp({ 'identity_question.cgi': () => questionReply(2) });
    jest.useFakeTimers();
    await controller.getQuestion();
    controller.select(0);
    controller.submitAnswer();
    expect([controller.pendingResponse, controller.question]).toEqual([true, undefined]);
    await jest.advanceTimersByTimeAsync(QUESTION_PAUSE_MS - 1);
    expect(controller.pendingResponse).toBe(true);
    expect(controller.question?.question).toBe('In which month were you born?');
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.pendingResponse).toBe(false);
  });

  it('reminds once to choose an answer, and again only after the reminder closed', async () => {
    const controller = await lookedUp();
    let close = () => {};
    fakes.dialogs.showDialog.mockImplementation(
      () => new Promise((resolve) => (close = () => resolve({ confirmed: false }))),
    );
    controller.remindToChoose('Be sure to select an option before continuing.');
    controller.remindToChoose('Be sure to select an option before continuing.');
    expect(fakes.dialogs.showDialog).toHaveBeenCalledTimes(1);
    close();
    await replied();
    expect(controller.pendingResponse).toBe(false);
  });
});

describe('RegistrationController: Submit', () => {
  it.each<[string, boolean, number, string | undefined]>([
    ['the normal lookup page', false, 0, undefined],
    ['the normal question page', false, 1, undefined],
    ['the normal contact page', false, 2, 'save_email_cell.cgi'],
    ['the normal account page', false, 3, 'register.cgi'],
    ['the quick contact page', true, 0, 'save_email_cell.cgi'],
    ['the quick account page', true, 1, 'register.cgi'],
    ['a quick page beyond them', true, 2, undefined],
  ])('Submit on %s', async (_case, quick, page, endpoint) => {
    const controller = await lookedUp();
    fakes.apiCall.mockClear();
    controller.pageChanged(page);
    await controller.submitCurrentPage(quick);
    expect(fakes.endpoints()).toEqual(endpoint === undefined ? [] : [endpoint]);
  });

  it.each([true, false])('sends the contact details as typed, consent %s', async (consent) => {
    const controller = await lookedUp({ 'save_email_cell.cgi': { error: false } });
    controller.emailController.value = ' Lena@Example.org ';
    controller.phoneController.value = '';
    if (!consent) controller.toggleTermsAccepted();
    controller.pageController.page = 2;
    await controller.submitContactInfo();
    expect(fakes.bodyOf('save_email_cell.cgi')).toEqual({
      permission_for_texting: consent,
      club: '1',
      memno: '100250',
      email: ' Lena@Example.org ',
      cell: '',
    });
    expect(fakes.apiCall.mock.calls.at(-1)?.[2]).toEqual({ showProgress: true });
    expect(controller.pageController.page).toBe(3);
  });

  it('stays on the contact page when the details were refused', async () => {
    const controller = await lookedUp();
    controller.pageController.page = 2;
    await controller.submitContactInfo();
    expect([controller.pageController.page, controller.pendingResponse]).toEqual([2, false]);
  });

  it('creates the account, signs in and goes to /home however the dialog closes', async () => {
    const controller = await lookedUp({ 'register.cgi': { error: false } });
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    controller.usernameController.value = ' lena ';
    controller.passwordTextController.value = '';
    await controller.submitCreateAccount();
    expect(fakes.bodyOf('register.cgi')).toEqual({
      club: '1',
      memno: '100250',
      username: ' lena ',
      password: '',
    });
    expect(fakes.authLogin).toHaveBeenCalledWith(' lena ', '');
    expect(fakes.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    expect(offAllNamed).not.toHaveBeenCalled();
    fakes.closeCustomDialog();
    await replied();
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('a refused account does not sign in', async () => {
    const controller = await lookedUp();
    await controller.submitCreateAccount();
    expect(fakes.authLogin).not.toHaveBeenCalled();
    expect(fakes.dialogs.showCustomDialog).not.toHaveBeenCalled();
  });

  it('after an account whose sign-in failed, Submit only signs in again', async () => {
    const controller = await lookedUp({ 'register.cgi': { error: false } });
    fakes.authLogin.mockResolvedValueOnce(undefined);
    await controller.submitCreateAccount();
    expect(fakes.dialogs.showCustomDialog).not.toHaveBeenCalled();
    expect(controller.pendingResponse).toBe(false);
    await controller.submitCreateAccount();
    expect(fakes.endpoints().filter((name) => name === 'register.cgi')).toHaveLength(1);
    expect(fakes.authLogin).toHaveBeenCalledTimes(2);
    expect(fakes.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
  });
  it.each<[string, { username?: string; password?: string }]>([
    ['the user name', { username: 'lena2' }],
    ['the password', { password: 'other-pass' }],
    ['both', { username: '', password: '' }],
  ])(
    'a member who changed %s after the account was made signs in with what made it',
    async (_case, changed) => {
      const controller = await lookedUp({ 'register.cgi': { error: false } });
      fakes.authLogin.mockResolvedValueOnce(undefined);
      controller.usernameController.value = 'lena.okafor';
      controller.passwordTextController.value = 'harbour-2026';
      await controller.submitCreateAccount();
      if (changed.username !== undefined) controller.usernameController.value = changed.username;
      if (changed.password !== undefined)
        controller.passwordTextController.value = changed.password;
      await controller.submitCreateAccount();
      expect(fakes.authLogin.mock.calls).toEqual([
        ['lena.okafor', 'harbour-2026'],
        ['lena.okafor', 'harbour-2026'],
      ]);
      expect([
        controller.usernameController.value,
        controller.passwordTextController.value,
      ]).toEqual(['lena.okafor', 'harbour-2026']);
      expect(fakes.dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RegistrationController: leaving', () => {
  it.each<
    [string, boolean, boolean, 'close' | 'back', { back: number; signOut: number; pops: boolean }]
  >([
    [
      'the close button of the normal flow closes its route once',
      false,
      false,
      'close',
      { back: 1, signOut: 0, pops: true },
    ],
    [
      'the back action of the normal flow pops it once',
      false,
      false,
      'back',
      { back: 0, signOut: 0, pops: true },
    ],
    [
      'the back action of a quick flow without session pops it',
      true,
      false,
      'back',
      { back: 0, signOut: 0, pops: true },
    ],
    [
      'a quick flow that signed in signs out instead',
      true,
      true,
      'back',
      { back: 0, signOut: 1, pops: false },
    ],
    ['its close button too', true, true, 'close', { back: 0, signOut: 1, pops: true }],
  ])('%s', async (_case, quick, signedIn, how, expected) => {
    const controller = await lookedUp({ 'register.cgi': { error: false } });
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logout = jest.spyOn(Auth.prototype, 'logoutUser').mockResolvedValue(false);
    container.put(new Auth(), { permanent: true });
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    controller.setQuickRegistration(quick);
    if (signedIn) await controller.submitCreateAccount();
    controller.emailController.value = 'kept@example.com';
    if (how === 'close') controller.exitRegistration();
    // The back guard is asked by the back action, and again by the close button's own pop.
    const pops = await controller.onWillPop();
    expect({ back: back.mock.calls.length, signOut: logout.mock.calls.length, pops }).toEqual(
      expected,
    );
    expect(controller.emailController.value).toBe('');
    expect([controller.questionNumber, controller.correctAnswerCount]).toEqual([1, 0]);
    expect(ThemeManager.current().lightBrandColor).toBe(0xffb8474f);
  });
});

describe('RegistrationController: privacy link', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an https page opens',
      { error: false, privacy: 'https://example.com/privacy' },
      'https://example.com/privacy',
    ],
    ['without a page the home page opens', { error: false }, makerHomePage()],
    [
      'a plain http page opens',
      { error: false, privacy: 'http://example.com/privacy' },
      'http://example.com/privacy',
    ],
    ['another scheme does not', { error: false, privacy: 'javascript:alert(1)' }, null],
    ['a dialer link does not', { error: false, privacy: 'tel:+15555550100' }, null],
  ])('%s', async (_case, reply, opened) => {
    const controller = await lookedUp();
    jest
      .spyOn(controller.api, 'getPrivacyPolicy')
      .mockResolvedValue(reply as Record<string, unknown>);
    setOpenableUrls('https://example.com/privacy', 'http://example.com/privacy', makerHomePage());
    await controller.launchPrivacy();
    const opens = urlLauncherCalls.filter((call) => call.method === 'openURL').map((c) => c.target);
    expect(opens).toEqual(opened === null ? [] : [opened]);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      'an error reply',
      async () => new Response(JSON.stringify({ error: true, error_message: 'x' })),
    ],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
    ['a reply that is not JSON', async () => new Response('<html>')],
  ])('%s shows the failure alert and opens nothing', async (_case, answer) => {
    const controller = await lookedUp();
    jest.spyOn(global, 'fetch').mockImplementation(answer);
    await controller.launchPrivacy();
    expect(fakes.dialogs.showDialog).toHaveBeenCalledWith(TIMEOUT_MESSAGE);
    expect(urlLauncherCalls).toEqual([]);
  });

  it('posts the JSON value null', async () => {
    const controller = await lookedUp();
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ error: false })));
    await controller.launchPrivacy();
    expect(fetch.mock.calls[0]?.[0]).toMatch(/\/app\/privacy\.cgi$/);
    expect(fetch.mock.calls[0]?.[1]?.body).toBe('null');
  });
});
