import { absoluteUrl, type JsonObject, type JsonValue } from '../memberRecord';
import { fail, type EndpointContext, type EndpointTable } from '../protocol';
import { requireSession } from '../session';
import type { MemberNotice } from '../store';

export const UNKNOWN_NOTIFICATION_MESSAGE = 'That notification could not be found.';

/** A notice in the app's key order; a missing picture or description leaves its key out. */
function noticeToReply(notice: MemberNotice, origin: string): JsonObject {
  const reply: JsonObject = {};
  if (notice.image !== null) reply.image_url = absoluteUrl(notice.image, origin);
  reply.title = notice.title;
  reply.published_at = notice.published_at;
  reply.body = notice.body;
  if (notice.description !== null) reply.description = notice.description;
  reply.id = notice.id;
  reply.notification_id = notice.notification_id;
  reply.opened = notice.opened;
  reply.clickable = notice.clickable;
  reply.show_on_keytag = notice.show_on_keytag;
  return reply;
}

function notifications(context: EndpointContext) {
  const member = requireSession(context);
  return {
    error: false,
    data: context.store
      .memberNotices(member.id)
      .map((notice) => noticeToReply(notice, context.origin)),
  };
}

/** The app sends the id as text; a number is taken too. */
function noticeId(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Marks a notice read; only its first opening lowers the unread count of the member's record. */
function notificationOpened(context: EndpointContext) {
  const member = requireSession(context);
  const id = noticeId(context.body.id);
  if (id === undefined || !context.store.openNotice(member.id, id)) {
    fail(UNKNOWN_NOTIFICATION_MESSAGE);
  }
  return { error: false };
}

export const notificationEndpoints: EndpointTable = {
  'notifications.cgi': notifications,
  'notification_opened.cgi': notificationOpened,
};
