import { locator } from '../common/locator/locator';
import { DialogService } from '../common/dialog/DialogService';
import type { Identity } from '../common/models/Identity';
import { Question } from '../common/models/Question';
import type { User } from '../common/models/User';
import { API } from '../data/API';
import type { Reply } from '../data/Auth';
import { NetworkUtil, TIMEOUT_MESSAGE } from '../data/NetworkUtil';
import { IdentityServiceBase } from '../common/flow/IdentityServiceBase';

/** The requests of registration. */
export class RegistrationService extends IdentityServiceBase {
  readonly mode = 'identify';
  readonly dialogs: DialogService = locator.get(DialogService);

  async getQuestion(
    club: string,
    memno: string,
    questionNumber: number,
  ): Promise<Question | undefined> {
    const reply = await this.api.apiCall(`${API.baseUrl}identity_question.cgi`, {
      club,
      memno,
      question_number: questionNumber,
    });
    return reply ? Question.fromJson(reply) : undefined;
  }

  updateEmailAndCell(
    identity: Identity,
    email: string,
    phone: string,
    permission: boolean,
  ): Promise<Reply | undefined> {
    return this.api.apiCall(
      `${API.baseUrl}save_email_cell.cgi`,
      {
        permission_for_texting: permission,
        club: identity.club,
        memno: identity.memno,
        email,
        cell: phone,
      },
      { showProgress: true },
    );
  }

  /** Creates the account; nothing when the server refused it (the member has been told). */
  register(identity: Identity, username: string, password: string): Promise<Reply | undefined> {
    return this.api.apiCall(
      `${API.baseUrl}register.cgi`,
      { club: identity.club, memno: identity.memno, username, password },
      { showProgress: true },
    );
  }

  /** The full sign-in: the session is stored and the update and past-due checks run. */
  authLogin(username: string, password: string): Promise<User | undefined> {
    return this.api.authLogin(username, password);
  }

  async createAndLoginUser(
    identity: Identity,
    username: string,
    password: string,
  ): Promise<User | undefined> {
    if (!(await this.register(identity, username, password))) return undefined;
    return this.authLogin(username, password);
  }

  /**
   * Posted directly, without the server client's envelope rules, so it reports its own failure;
   * an error reply is a failure too.
   */
  async getPrivacyPolicy(): Promise<Reply | undefined> {
    let reply: unknown;
    try {
      reply = await new NetworkUtil().post(`${API.baseUrl}privacy.cgi`);
    } catch {
      reply = undefined;
    }
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || API.error(reply)) {
      void this.dialogs.showDialog(TIMEOUT_MESSAGE);
      return undefined;
    }
    return reply as Reply;
  }
}
