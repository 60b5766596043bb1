/*
 * Checks that opening a registration link for one membership while another's registration is under
 * way replaces it cleanly. The same walk runs twice, with the first registration opened by lookup
 * and questions or by a link of its own. It edits the first member's e-mail, opens the second
 * member's link, submits a new address, then reads the requests recorded by the shared stack to
 * see what was sent for the second member.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBERSHIPS } from '../server/src/seedMemberships';
import {
  expectAccessible,
  expectRoute,
  sharedStack,
  shown,
  tapLikeMember,
  typeLikeMember,
  waitFor,
  walk,
} from './harness';
import { answerIdentityQuestions, lookUpMembership } from './memberSteps';
import { openLink, registrationLink } from './phoneHooks';

const stack = sharedStack();

const byMemno = (memno: string) => DEMO_MEMBERSHIPS.find((entry) => entry.memno === memno)!;
const lena = byMemno('100250');
const omar = byMemno('100251');
const omarsEmail = 'omar.haddad@example.com';

/**
 * The e-mail field of the one contact page left, once a registration that a link closed has gone:
 * while it slides out it still shows its own field, refilled as it leaves.
 */
async function contactEmail(page: Page): Promise<string> {
  return waitFor('one contact page', async () => {
    // During the slide both contact pages are in the document, so a count of 2 gives undefined and
    // the wait goes on.
    if ((await page.getByTestId('contact-email').count()) !== 1) return undefined;
    const fields = shown(page, 'contact-email');
    return (await fields.count()) === 1 ? fields.inputValue() : undefined;
  });
}

/** How a registration of Lena's membership is opened, up to its contact page. */
const openLenasRegistration: Record<'normal' | 'quick', (page: Page) => Promise<void>> = {
  async normal(page) {
    await tapLikeMember(page, 'login-secondary');
    await expectRoute(page, '/member-registration');
    await lookUpMembership(page, lena.last_name, lena.barcode);
    await answerIdentityQuestions(page, lena, [true, true]);
  },
  async quick(page) {
    await openLink(page, registrationLink(lena));
    await expectRoute(page, '/member-registration');
  },
};

describe('a registration link for another membership during a registration', () => {
  for (const flow of ['normal', 'quick'] as const) {
    walk(
      `in the ${flow} flow starts over on that membership, and nothing typed for the first is sent for it`,
      async () => {
        const page = await stack().openApp({ store: { theme_mode: 'light' } });
        await expectRoute(page, '/');
        await openLenasRegistration[flow](page);
        await expect(contactEmail(page)).resolves.toBe(lena.email);
        await tapLikeMember(page, 'contact-email');
        await typeLikeMember(page, '.uk');
        // The tap puts the caret wherever the field's centre falls, so the edited value is read
        // back rather than assumed to end in ".uk".
        const typed = await contactEmail(page);
        expect(typed).not.toBe(lena.email);

        await openLink(page, registrationLink(omar));
        // Omar's membership has no e-mail address or phone number on file.
        await expect(contactEmail(page)).resolves.toBe(omar.email);
        await expect(shown(page, 'contact-phone').inputValue()).resolves.toBe(omar.cell_phone);
        await expect(page.getByTestId('progress-snackbar').count()).resolves.toBe(0);
        await expectAccessible(page, "the quick registration of the link's membership");
        await tapLikeMember(page, 'contact-email');
        await typeLikeMember(page, omarsEmail);
        await tapLikeMember(page, 'registration-submit-primary');

        const forOmar = await waitFor('the contact details sent', async () => {
          // A request counts as Omar's if it carries either his member number or his barcode.
          const sent = (await stack().requests()).filter(
            ({ body }) => body.memno === omar.memno || body.barcode === omar.barcode,
          );
          return sent.some((request) => request.endpoint === 'save_email_cell.cgi')
            ? sent
            : undefined;
        });
        // The exact list also fails on a repeated lookup or a second save recorded by then.
        expect(forOmar.map((request) => request.endpoint)).toEqual([
          'identify.cgi',
          'save_email_cell.cgi',
        ]);
        // The order just checked makes the last entry the save.
        expect(forOmar.at(-1)?.body).toMatchObject({ email: omarsEmail, cell: '' });
        const lenas = [typed, lena.email, lena.cell_phone, lena.last_name, lena.barcode];
        for (const { endpoint, body } of forOmar) {
          // Matching by substring also catches a value of Lena's inside a longer field. Each value
          // must be non-empty, because every string includes the empty one.
          const carried = lenas.filter((value) =>
            Object.values(body).some((field) => typeof field === 'string' && field.includes(value)),
          );
          // The endpoint stands on both sides so that a failure shows which request carried the
          // value.
          expect({ endpoint, carried }).toEqual({ endpoint, carried: [] });
        }
        await page.getByTestId('create-account-page').waitFor();
      },
    );
  }
});
