import type { FastifyInstance } from 'fastify';

import { absoluteUrl, type JsonObject } from '../memberRecord';
import { MembershipStore, type Membership } from '../memberships';
import { hashPassword } from '../passwords';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import { DEMO_CLUBS, plainRecord } from '../seed';
import type { Club } from '../store';

export const NOT_FOUND_MESSAGE =
  "We couldn't find a membership with that barcode or member number and last name.";
export const HAS_ACCOUNT_MESSAGE =
  'This membership already has an account. Sign in, or reset your password.';
export const NO_ACCOUNT_MESSAGE =
  'This membership has no account yet. Please create an account first.';
export const TOO_MANY_LOOKUPS_MESSAGE = 'Too many tries. Please wait 15 minutes and try again.';
export const NO_MORE_QUESTIONS_MESSAGE =
  "We couldn't verify your identity. Please contact your club for assistance.";
export const USERNAME_TAKEN_MESSAGE = 'That username is taken. Please choose another one.';
export const PASSWORD_RULE_MESSAGE = 'Please choose a password of at least 6 characters.';
export const LOOKUP_FIRST_MESSAGE =
  'Please find your membership first: enter your last name and barcode or member number.';

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
export const MAX_LOOKUPS = 10;
export const MIN_PASSWORD_LENGTH = 6;
const MAX_USERNAME_LENGTH = 64;

export function membershipsOf(context: EndpointContext): MembershipStore {
  return new MembershipStore(context.store.db);
}

/** "z***@example.com": enough for the member to recognise, too little to harvest. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return email === '' ? '' : '***';
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** "***-***-0142". */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? '' : `***-***-${digits.slice(-4)}`;
}

export function checkPassword(password: string): void {
  if ([...password].length < MIN_PASSWORD_LENGTH) fail(PASSWORD_RULE_MESSAGE);
}

/**
 * The membership that a registration request names by `club` and `memno`, still without account,
 * and looked up by this client (address) within the grant's window: a member number alone, known
 * without the barcode and last name of the lookup, opens nothing.
 */
function unregisteredMembership(context: EndpointContext): Membership {
  const { club, guards, address, now } = context;
  const membership =
    text(context.body, 'club') === String(club.id)
      ? membershipsOf(context).byMemno(club.id, text(context.body, 'memno'))
      : undefined;
  if (!membership) return fail(NOT_FOUND_MESSAGE);
  if (membership.memberId !== null) return fail(HAS_ACCOUNT_MESSAGE);
  if (!guards.lookups.holds(club.id, membership.id, address, now))
    return fail(LOOKUP_FIRST_MESSAGE);
  return membership;
}

/** Contact saves and registrations of one membership are counted like its lookups. */
function countRegistrationStep(context: EndpointContext, membership: Membership): void {
  const key = `${context.club.id}\n${membership.id}`;
  if (context.guards.registrationSteps.take(key, context.now) > 0) fail(TOO_MANY_LOOKUPS_MESSAGE);
}

function identityReply(
  club: Club,
  membership: Membership,
  origin: string,
  account: { username: string } | undefined,
): JsonObject {
  // Reset shows the contact details only to pick one; registration asks the member to confirm them.
  const masked = account !== undefined;
  return {
    error: false,
    cell_phone: masked ? maskPhone(membership.cell_phone) : membership.cell_phone,
    memno: membership.memno,
    found_message: `We found the ${club.name} membership of ${membership.first_name}.`,
    username: account?.username ?? '',
    logo_url: absoluteUrl(club.logo, origin),
    email: masked ? maskEmail(membership.email) : membership.email,
    club: String(club.id),
    branding_color: club.branding_color,
    branding_color_dark_mode: club.branding_color_dark_mode,
    club_name: club.name,
  };
}

/** Finds a membership by barcode or member number and last name, for registration or reset. */
function identify(context: EndpointContext): JsonObject {
  const { body, club, now } = context;
  const number = text(body, 'barcode').trim();
  const lastName = text(body, 'last_name').trim();
  const memberships = membershipsOf(context);
  const membership = number === '' ? undefined : memberships.byNumber(club.id, number);
  if (!membership || lastName === '') return fail(NOT_FOUND_MESSAGE);
  if (memberships.attemptsSince(membership.id, 'lookup', now - THROTTLE_WINDOW_MS) >= MAX_LOOKUPS) {
    return fail(TOO_MANY_LOOKUPS_MESSAGE);
  }
  memberships.recordAttempt(membership.id, 'lookup', now);
  if (membership.last_name.toLocaleLowerCase('en-US') !== lastName.toLocaleLowerCase('en-US')) {
    return fail(NOT_FOUND_MESSAGE);
  }
  if (text(body, 'mode') === 'reset') {
    const member =
      membership.memberId === null ? undefined : context.store.memberById(membership.memberId);
    if (!member) return fail(NO_ACCOUNT_MESSAGE);
    return identityReply(club, membership, context.origin, member);
  }
  if (membership.memberId !== null) return fail(HAS_ACCOUNT_MESSAGE);
  context.guards.lookups.grant(club.id, membership.id, context.address, now);
  return identityReply(club, membership, context.origin, undefined);
}

function identityQuestion(context: EndpointContext): JsonObject {
  const membership = unregisteredMembership(context);
  // The replies carry their right answers, as the app needs.
  if (context.guards.questionsByAddress.take(context.address, context.now) > 0) {
    return fail(TOO_MANY_LOOKUPS_MESSAGE);
  }
  const raw = context.body.question_number;
  const number = typeof raw === 'number' ? raw : Number.NaN;
  const question = Number.isInteger(number)
    ? membershipsOf(context).question(membership.id, number)
    : undefined;
  if (!question) return fail(NO_MORE_QUESTIONS_MESSAGE);
  const [answer1, answer2, answer3, answer4] = question.answers;
  return {
    error: false,
    answer_2: answer2,
    answer_3: answer3,
    answer_4: answer4,
    correct_answer: question.correct,
    question: question.question,
    answer_1: answer1,
  };
}

function saveEmailCell(context: EndpointContext): JsonObject {
  const membership = unregisteredMembership(context);
  const { email: rawEmail, cell: rawCell } = context.body;
  // Anything but a text would be stored as "", blanking the details on file.
  if (typeof rawEmail !== 'string' || typeof rawCell !== 'string') {
    return fail('Please enter your email address and phone number as text.');
  }
  countRegistrationStep(context, membership);
  const email = rawEmail.trim();
  const cell = rawCell.trim();
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return fail('Please enter a valid email address.');
  }
  if (cell !== '' && !/^\+?[\d\s().-]{7,20}$/.test(cell)) {
    return fail('Please enter a valid phone number.');
  }
  membershipsOf(context).saveContact(
    membership.id,
    email,
    cell,
    context.body.permission_for_texting === true,
  );
  return { error: false };
}

async function register(context: EndpointContext): Promise<JsonObject> {
  const membership = unregisteredMembership(context);
  countRegistrationStep(context, membership);
  const username = text(context.body, 'username');
  const password = text(context.body, 'password');
  if (username.trim() === '' || username !== username.trim()) {
    return fail('Please choose a username without spaces at its start or end.');
  }
  if (username.length > MAX_USERNAME_LENGTH) return fail('Please choose a shorter username.');
  checkPassword(password);
  const { store, club } = context;
  if (store.memberByUsername(club.id, username)) return fail(USERNAME_TAKEN_MESSAGE);
  const demoClub = DEMO_CLUBS.find((entry) => entry.server === club.server);
  if (!demoClub) throw new Error(`No demo club for the ${club.server} server`);
  const hash = await context.guards.hashes.run(context.address, () => hashPassword(password));
  const record = {
    ...plainRecord(demoClub),
    first_name: membership.first_name,
    last_name: membership.last_name,
    member_number: membership.memno,
    barcode: membership.barcode,
    email: membership.email,
  };
  const memberships = membershipsOf(context);
  // Both checks again inside the write, which an error envelope rolls back: another request may
  // have taken the name or registered the membership meanwhile.
  store.db.transaction(() => {
    if (store.memberByUsername(club.id, username)) fail(USERNAME_TAKEN_MESSAGE);
    const memberId = store.insertMember(club.id, username, hash, record);
    if (!memberships.linkMember(membership.id, memberId)) fail(HAS_ACCOUNT_MESSAGE);
  })();
  return { error: false, success: true, success_message: 'Your account was created.' };
}

function privacy(context: EndpointContext): JsonObject {
  return { error: false, privacy: `${context.origin}/privacy` };
}

export const identityEndpoints: EndpointTable = {
  'identify.cgi': identify,
  'identity_question.cgi': identityQuestion,
  'save_email_cell.cgi': saveEmailCell,
  'register.cgi': register,
  'privacy.cgi': privacy,
};

const PRIVACY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Terms of Service and Privacy Policy</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Terms of Service and Privacy Policy</h1>
<p>This is the stand-in club server's demo policy. The club keeps your name, contact details and
visits to run your membership, and never sells them.</p>
</body></html>
`;

/** The page that "privacy.cgi" points to. */
export function registerPrivacyPage(app: FastifyInstance): void {
  app.get('/privacy', (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(PRIVACY_PAGE),
  );
}
