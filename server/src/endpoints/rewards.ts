import { absoluteUrl } from '../memberRecord';
import {
  EnvelopeError,
  errorEnvelope,
  text,
  type EndpointContext,
  type EndpointTable,
} from '../protocol';
import { requireSession } from '../session';

export const NO_CELL_PHONE_MESSAGE = 'A cell phone number is needed to send a referral.';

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
  if (cellPhone === '') throw new EnvelopeError(errorEnvelope(NO_CELL_PHONE_MESSAGE));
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
