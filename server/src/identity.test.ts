import {
  HAS_ACCOUNT_MESSAGE,
  LOOKUP_FIRST_MESSAGE,
  MAX_LOOKUPS,
  NO_ACCOUNT_MESSAGE,
  NO_MORE_QUESTIONS_MESSAGE,
  NOT_FOUND_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  TOO_MANY_LOOKUPS_MESSAGE,
  USERNAME_TAKEN_MESSAGE,
} from './endpoints/identity';
import { DEMO_MEMBERSHIPS, identityQuestions } from './seedMemberships';
import { LOOKUP_GRANT_MS, QUESTIONS_PER_ADDRESS, REGISTRATION_STEPS } from './guards';
import { postFrom, SANDBOX_BASE, signInBody, startServer, type RunningServer } from './testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  await server.post('/__test/reset');
});

const lena = DEMO_MEMBERSHIPS.find((entry) => entry.last_name === 'Okafor')!;

const identify = (barcode: string, lastName: string, mode = 'identify', base = '/app/') =>
  server.post(`${base}identify.cgi`, { barcode, last_name: lastName, mode });

async function lookedUp(): Promise<{ club: string; memno: string }> {
  const { json } = await identify(lena.barcode, lena.last_name);
  return { club: String(json.club), memno: String(json.memno) };
}

describe('identify.cgi', () => {
  it.each([
    ['the barcode', lena.barcode, 'Okafor'],
    ['the member number', lena.memno, 'Okafor'],
    ['spaces and another case', `  ${lena.barcode} `, ' okafor '],
  ])('finds a membership without account by %s', async (_case, number, lastName) => {
    const { status, json } = await identify(number, lastName);
    expect(status).toBe(200);
    expect(json).toEqual({
      error: false,
      cell_phone: '(555) 555-0150',
      memno: '100250',
      found_message: 'We found the Harbour Point Fitness membership of Lena.',
      username: '',
      logo_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.png$/),
      email: 'lena.okafor@example.com',
      club: expect.stringMatching(/^\d+$/),
      branding_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      branding_color_dark_mode: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      club_name: 'Harbour Point Fitness',
    });
  });

  it.each([
    ['a wrong last name', lena.barcode, 'Okafur', 'identify', NOT_FOUND_MESSAGE],
    ['an unknown number', '99999999', 'Okafor', 'identify', NOT_FOUND_MESSAGE],
    ['empty fields', '', '', 'identify', NOT_FOUND_MESSAGE],
    [
      'registering a membership with an account',
      '20011245',
      'Marlow',
      'identify',
      HAS_ACCOUNT_MESSAGE,
    ],
    ['resetting a membership without account', lena.barcode, 'Okafor', 'reset', NO_ACCOUNT_MESSAGE],
  ])('refuses %s', async (_case, number, lastName, mode, message) => {
    const { json } = await identify(number, lastName, mode);
    expect(json).toEqual({ error: true, error_message: message });
  });

  it('gives the reset the user name and masked contact details', async () => {
    const { json } = await identify('20011250', 'Reyes', 'reset');
    expect(json).toMatchObject({
      username: 'basic',
      email: 's***@example.com',
      cell_phone: '***-***-0163',
    });
  });

  it('answers the sandbox with its own club', async () => {
    const { json } = await identify(lena.barcode, lena.last_name, 'identify', SANDBOX_BASE);
    expect(json.club_name).toBe('Ridgeline Athletic Club (Sandbox)');
  });

  it('throttles lookups of one membership, right or wrong', async () => {
    for (let tries = 0; tries < MAX_LOOKUPS; tries += 1) await identify(lena.memno, 'Wrong');
    expect((await identify(lena.barcode, lena.last_name)).json.error_message).toBe(
      TOO_MANY_LOOKUPS_MESSAGE,
    );
    expect((await identify('20011250', 'Reyes', 'reset')).json.error).toBe(false);
  });
});

describe('identity_question.cgi', () => {
  it('serves the questions in order, then refuses', async () => {
    const ids = await lookedUp();
    const expected = identityQuestions(lena);
    for (const [index, question] of expected.entries()) {
      const { json } = await server.post('/app/identity_question.cgi', {
        ...ids,
        question_number: index + 1,
      });
      expect(json).toEqual({
        error: false,
        question: question.question,
        answer_1: question.answers[0],
        answer_2: question.answers[1],
        answer_3: question.answers[2],
        answer_4: question.answers[3],
        correct_answer: question.correct,
      });
    }
    const { json } = await server.post('/app/identity_question.cgi', {
      ...ids,
      question_number: expected.length + 1,
    });
    expect(json.error_message).toBe(NO_MORE_QUESTIONS_MESSAGE);
  });

  it('gives each question one right answer among four different ones', () => {
    for (const membership of DEMO_MEMBERSHIPS) {
      for (const question of identityQuestions(membership)) {
        expect(new Set(question.answers).size).toBe(4);
      }
    }
  });
});

describe('registering', () => {
  const register = (ids: object, username: string, password: string) =>
    server.post('/app/register.cgi', { ...ids, username, password });

  it('saves the contact details and creates an account that signs in', async () => {
    const ids = await lookedUp();
    const saved = await server.post('/app/save_email_cell.cgi', {
      permission_for_texting: false,
      ...ids,
      email: 'lena@example.org',
      cell: '555 555 0199',
    });
    expect(saved.json).toEqual({ error: false });
    expect((await register(ids, 'lena', 'strong-pass')).json).toMatchObject({ error: false });
    const { json } = await server.post('/app/auth.cgi', signInBody('lena', 'strong-pass'));
    expect(json).toMatchObject({
      error: false,
      first_name: 'Lena',
      last_name: 'Okafor',
      barcode: lena.barcode,
      member_number: lena.memno,
      email: 'lena@example.org',
    });
    expect((await identify(lena.barcode, lena.last_name)).json.error_message).toBe(
      HAS_ACCOUNT_MESSAGE,
    );
    expect((await identify(lena.barcode, lena.last_name, 'reset')).json.username).toBe('lena');
  });

  it.each([
    ['a taken user name, in any case', 'DEMO', 'strong-pass', USERNAME_TAKEN_MESSAGE],
    ['a short password', 'lena', 'short', PASSWORD_RULE_MESSAGE],
    ['an empty user name', '', 'strong-pass', expect.stringContaining('username')],
  ])('refuses %s', async (_case, username, password, message) => {
    const ids = await lookedUp();
    expect((await register(ids, username, password)).json).toEqual({
      error: true,
      error_message: message,
    });
  });

  it('refuses a second account for the same membership', async () => {
    const ids = await lookedUp();
    await register(ids, 'lena', 'strong-pass');
    expect((await register(ids, 'lena2', 'strong-pass')).json.error_message).toBe(
      HAS_ACCOUNT_MESSAGE,
    );
  });

  it('refuses a membership of another club', async () => {
    const ids = await lookedUp();
    const { json } = await server.post(`${SANDBOX_BASE}register.cgi`, {
      ...ids,
      club: `${ids.club}0`,
      username: 'lena',
      password: 'strong-pass',
    });
    expect(json.error_message).toBe(NOT_FOUND_MESSAGE);
  });
});

describe('privacy.cgi', () => {
  it('answers a null body with the address of a page it serves', async () => {
    const { json } = await server.post('/app/privacy.cgi', 'null');
    expect(json).toEqual({ error: false, privacy: `${server.origin}/privacy` });
    const page = await server.get('/privacy');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Privacy Policy');
  });
});

describe('the steps after a lookup', () => {
  const ids = { club: '', memno: lena.memno };
  const contact = { permission_for_texting: true, email: 'lena@example.org', cell: '555 555 0199' };
  const STEPS: [string, Record<string, unknown>][] = [
    ['identity_question.cgi', { question_number: 1 }],
    ['save_email_cell.cgi', contact],
    ['register.cgi', { username: 'lena', password: 'strong-pass' }],
  ];
  const step = (endpoint: string, body: object, club: string) =>
    server.post(`/app/${endpoint}`, { ...ids, club, ...body }).then(({ json }) => json);

  it.each(STEPS)('%s is refused without a lookup by the same client', async (endpoint, body) => {
    const { club } = await lookedUp();
    await server.post('/__test/reset');
    expect(await step(endpoint, body, club)).toEqual({
      error: true,
      error_message: LOOKUP_FIRST_MESSAGE,
    });
    const elsewhere = await postFrom(server, '127.0.0.2', '/app/identify.cgi', {
      barcode: lena.barcode,
      last_name: lena.last_name,
      mode: 'identify',
    });
    expect(elsewhere.error).toBe(false);
    expect((await step(endpoint, body, club)).error_message).toBe(LOOKUP_FIRST_MESSAGE);
    expect(
      (await postFrom(server, '127.0.0.2', `/app/${endpoint}`, { ...ids, club, ...body })).error,
    ).toBe(false);
  });

  it.each(STEPS)('%s is refused 15 minutes after the lookup', async (endpoint, body) => {
    const { club } = await lookedUp();
    const lookedUpAt = Date.now();
    // A short password keeps the membership without account for the second try.
    const tried = { ...body, password: 'short' };
    jest.spyOn(Date, 'now').mockReturnValue(lookedUpAt + LOOKUP_GRANT_MS - 1000);
    expect((await step(endpoint, tried, club)).error_message).not.toBe(LOOKUP_FIRST_MESSAGE);
    jest.spyOn(Date, 'now').mockReturnValue(lookedUpAt + LOOKUP_GRANT_MS + 1000);
    expect((await step(endpoint, tried, club)).error_message).toBe(LOOKUP_FIRST_MESSAGE);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['identity questions from one address', QUESTIONS_PER_ADDRESS, { question_number: 1 }],
    ['contact saves of one membership', REGISTRATION_STEPS, contact],
  ])('%s are throttled', async (_case, limit, body) => {
    const endpoint = 'question_number' in body ? 'identity_question.cgi' : 'save_email_cell.cgi';
    const { club } = await lookedUp();
    for (let count = 0; count < limit; count += 1) {
      expect((await step(endpoint, body, club)).error).toBe(false);
    }
    expect((await step(endpoint, body, club)).error_message).toBe(TOO_MANY_LOOKUPS_MESSAGE);
  });

  it.each([
    ['an e-mail address that is no text', { email: 5, cell: '555 555 0199' }],
    ['a phone number that is no text', { email: 'lena@example.org', cell: null }],
    ['a missing phone number', { email: 'lena@example.org' }],
  ])('refuses %s and keeps the details on file', async (_case, fields) => {
    const { club } = await lookedUp();
    const { json } = await server.post('/app/save_email_cell.cgi', {
      permission_for_texting: true,
      ...ids,
      club,
      ...fields,
    });
    expect(json).toEqual({ error: true, error_message: expect.stringContaining('as text') });
    expect((await identify(lena.barcode, lena.last_name)).json).toMatchObject({
      email: lena.email,
      cell_phone: lena.cell_phone,
    });
  });
});
