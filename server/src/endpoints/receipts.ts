import type { JsonObject } from '../memberRecord';
import type { EndpointContext, EndpointTable } from '../protocol';
import { ReceiptStore, type StoredReceipt } from '../receiptStore';
import { dayOf, timeOf } from '../scheduleStore';
import { requireSession } from '../session';

/** A receipt under the app's keys; what it lacks is left out, as the club server does. */
function receiptToReply(
  receipt: StoredReceipt,
  member: { first_name: string; last_name: string },
  clock: { date: string; time: string },
): JsonObject {
  const reply: JsonObject = {
    receipt_id: receipt.id,
    club_name: receipt.club_name,
    club_city: receipt.club_city,
    club_state: receipt.club_state,
    first_name: member.first_name,
    last_name: member.last_name,
    event_type_label: receipt.event_type_label,
    resource_label: receipt.resource_label,
  };
  if (receipt.event_date !== null) reply.event_date = receipt.event_date;
  if (receipt.event_time !== null) reply.event_time = receipt.event_time;
  if (receipt.minutes_used !== null) reply.minutes_used = receipt.minutes_used;
  if (receipt.remaining_sessions !== null) reply.remaining_sessions = receipt.remaining_sessions;
  if (receipt.remaining_minutes !== null) reply.remaining_minutes = receipt.remaining_minutes;
  reply.club_date = clock.date;
  reply.club_time = clock.time;
  return reply;
}

function kioskReceipts(context: EndpointContext) {
  const member = requireSession(context);
  const now = new Date(context.now);
  const clock = { date: dayOf(now), time: timeOf(now) };
  const names = {
    first_name: member.record.first_name ?? '',
    last_name: member.record.last_name ?? '',
  };
  return {
    error: false,
    data: new ReceiptStore(context.store.db)
      .forMember(member.id)
      .map((receipt) => receiptToReply(receipt, names, clock)),
  };
}

export const receiptEndpoints: EndpointTable = {
  'get_kiosk_receipts.cgi': kioskReceipts,
};
