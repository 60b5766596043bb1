import { API } from '../data/API';
import { Auth, type Reply } from '../data/Auth';
import { container } from '../framework';
import { locator } from '../common/locator/locator';

/** Sends the member's comment to the club. */
export class FeedbackService {
  readonly api: API = locator.get(API);
  readonly auth: Auth = container.find(Auth);

  /** The reply, or nothing when it failed (the member has been told). */
  submitFeedback(email: string, comment: string): Promise<Reply | undefined> {
    return this.api.apiCall(
      `${API.baseUrl}feedback.cgi`,
      { session_key: this.auth._retrieveUser().sessionKey ?? '', comment, email },
      { showProgress: true },
    );
  }
}
