import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ACCOUNT_SESSION_TTL_MS, AccountStore } from './accountStore';
import { bodyObject, sendJson } from './json';
import type { Store } from './store';

/**
 * Pages that the app opens in the browser: the web account area, which a one-time key from
 * "auto_login.cgi" signs in to, the payment page of a past-due balance and the app's store pages.
 */

export const ACCOUNT_PATH = '/support/index.cgi';
const ACCOUNT_COOKIE = 'tarnwell_account';

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:24px;line-height:1.4}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

export function registerAccountPages(app: FastifyInstance, store: Store, testMode: boolean): void {
  const accounts = new AccountStore(store.db);

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    ACCOUNT_PATH,
    (request, reply) => {
      const now = Date.now();
      const key = request.query.auto_login_key;
      if (key !== undefined) {
        // Taken once, then out of the address bar and the browser's history.
        const memberId = typeof key === 'string' ? accounts.takeLoginKey(key, now) : undefined;
        if (memberId === undefined) {
          return page(
            reply,
            401,
            'Sign-in link expired',
            '<p>This link has been used or has expired. Open Manage Account in the app again.</p>',
          );
        }
        const sessionId = accounts.openAccountSession(memberId, now);
        return reply
          .header(
            'set-cookie',
            `${ACCOUNT_COOKIE}=${sessionId}; Path=/support; HttpOnly; SameSite=Lax; Max-Age=${ACCOUNT_SESSION_TTL_MS / 1000}`,
          )
          .redirect(ACCOUNT_PATH, 303);
      }
      const sessionId = cookieValue(request, ACCOUNT_COOKIE);
      const memberId =
        sessionId === undefined ? undefined : accounts.accountSessionMember(sessionId, now);
      const member = memberId === undefined ? undefined : store.memberById(memberId);
      if (!member) {
        return page(reply, 401, 'Not signed in', '<p>Open Manage Account in the app.</p>');
      }
      const { record } = member;
      const name = `${record.first_name ?? ''} ${record.last_name ?? ''}`.trim();
      return page(
        reply,
        200,
        'My Account',
        `<p data-testid="account-name">${escapeHtml(name || member.username)}</p>` +
          `<p>Member number ${escapeHtml(record.member_number ?? '')}</p>` +
          `<p>${escapeHtml(record.club_name ?? '')}</p>`,
      );
    },
  );

  app.get<{ Params: { club: string } }>('/pay/:club', (_request, reply) =>
    page(reply, 200, 'Pay Online', '<p>The club takes card payments on this page.</p>'),
  );

  const storePage = (_request: FastifyRequest, reply: FastifyReply) =>
    page(reply, 200, 'Tarnwell', '<p>The newest version of Tarnwell is ready to install.</p>');
  app.get('/store/apps/details', storePage);
  app.get('/us/app/tarnwell/:id', storePage);

  if (!testMode) return;

  app.post('/__test/clear-past-due', (request, reply) => {
    const username = bodyObject(request.body)?.username;
    if (typeof username !== 'string') {
      return sendJson(reply, 400, { ok: false, error: 'Send {username}.' });
    }
    const updated = store.patchMembers(username, { past_due: false, past_due_message: '' });
    if (updated === 0)
      return sendJson(reply, 404, { ok: false, error: `No member "${username}".` });
    return sendJson(reply, 200, { ok: true, updated });
  });

  app.get('/__test/feedback', (_request, reply) =>
    sendJson(reply, 200, { feedback: accounts.feedback() as never }),
  );
}
