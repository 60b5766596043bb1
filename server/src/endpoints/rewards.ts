import { absoluteUrl } from '../memberRecord';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import { phoneDigits, REFERRAL_REPEAT_DAYS, ReferralStore } from '../referralStore';
import { requireSession } from '../session';

export const NO_CELL_PHONE_MESSAGE = 'A cell phone number is needed to send a referral.';
export const SHORT_PHONE_MESSAGE =
  'That cell phone number is too short: it needs at least 7 digits.';
export const REPEAT_REFERRAL_MESSAGE = `You have referred this friend in the last ${REFERRAL_REPEAT_DAYS} days.`;

const MIN_PHONE_DIGITS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The longest value each field of a referral may hold. */
export const REFERRAL_FIELD_LIMITS = {
  cell_phone: 32,
  first_name: 100,
  last_name: 100,
  email: 254,
  barcode: 64,
} as const;

export const tooLongMessage = (field: string, limit: number) =>
  `The referral's ${field.replace('_', ' ')} is longer than ${limit} characters.`;

/** The code a friend is referred with (the member's barcode) and the club's referral text. */
function referralCode(context: EndpointContext) {
  const { record } = requireSession(context);
  return {
    error: false,
    barcode: record.barcode ?? '',
    referral_message: record.referral_message ?? '',
  };
}

/** A friend the member has just sent the referral message to. */
function referral(context: EndpointContext) {
  const member = requireSession(context);
  const { body } = context;
  const cellPhone = text(body, 'cell_phone').trim();
  if (cellPhone === '') fail(NO_CELL_PHONE_MESSAGE);
  for (const [field, limit] of Object.entries(REFERRAL_FIELD_LIMITS)) {
    if (text(body, field).length > limit) {
      fail(tooLongMessage(field, limit));
    }
  }
  if (phoneDigits(cellPhone).length < MIN_PHONE_DIGITS) {
    fail(SHORT_PHONE_MESSAGE);
  }
  const since = context.now - REFERRAL_REPEAT_DAYS * DAY_MS;
  if (new ReferralStore(context.store.db).referredSince(member.id, cellPhone, since)) {
    fail(REPEAT_REFERRAL_MESSAGE);
  }
  context.store.insertReferral(
    member.id,
    {
      cell_phone: cellPhone,
      first_name: text(body, 'first_name'),
      last_name: text(body, 'last_name'),
      email: text(body, 'email'),
      barcode: text(body, 'barcode'),
    },
    context.now,
  );
  return { error: false };
}

function referralImage(context: EndpointContext) {
  requireSession(context);
  return { error: false, referral_image: absoluteUrl(context.club.referral_image, context.origin) };
}

/** The member's points and their history, newest first; points go out as signed text. */
function rewardsReport(context: EndpointContext) {
  const member = requireSession(context);
  const lines = context.store.rewardLines(member.id);
  return {
    error: false,
    points: member.record.points ?? 0,
    data: lines.map((line) => ({
      date: line.date,
      note: line.note,
      type: line.type,
      name: line.name,
      points: String(line.points),
    })),
    rows: lines.length,
  };
}

export const rewardsEndpoints: EndpointTable = {
  'get_barcode.cgi': referralCode,
  'referral.cgi': referral,
  'referral_image.cgi': referralImage,
  'rewards_report.cgi': rewardsReport,
};
