import { AccountStore } from '../accountStore';
import { fail, text, type EndpointContext, type EndpointTable } from '../protocol';
import { requireSession } from '../session';

export const EMPTY_COMMENT_MESSAGE = 'Be sure to leave a comment before submitting feedback.';
export const FEEDBACK_DISABLED_MESSAGE = 'Your club does not take feedback in the app.';
export const TOO_MUCH_FEEDBACK_MESSAGE =
  'Thank you for all your feedback! Please wait a minute before sending more.';

/** A member's comment to the club, with the address to answer to as the member typed it. */
function feedback(context: EndpointContext) {
  const member = requireSession(context);
  if (member.record.feedback_enabled !== true) {
    fail(FEEDBACK_DISABLED_MESSAGE);
  }
  const comment = text(context.body, 'comment');
  if (comment.trim() === '') fail(EMPTY_COMMENT_MESSAGE);
  if (context.guards.feedbackByMember.take(String(member.id), context.now) > 0) {
    fail(TOO_MUCH_FEEDBACK_MESSAGE);
  }
  new AccountStore(context.store.db).insertFeedback(
    member.id,
    text(context.body, 'email'),
    comment,
    context.now,
  );
  return { error: false };
}

export const feedbackEndpoints: EndpointTable = {
  'feedback.cgi': feedback,
};
