/*
 * Tests the legibility checks themselves, since a check that finds nothing proves little until it
 * has been seen to find something. The sign-in screen must first come out with no findings; each
 * later walk opens it anew, spoils it with a small script and expects the matching finding. The
 * tap-size rule needs no browser and is tried on plain boxes, on both sides of its limits.
 */
import type { Page } from 'playwright-core';

import { expectRoute, sharedStack, walk } from './harness';
import { expectTappable, legibilityFindings } from './legibility';

const stack = sharedStack();

// Each case spoils the sign-in screen in one way a member would see, and names the finding it gives.
const spoil = (page: Page, script: string) => page.evaluate(script);
/**
 * An expression, not a statement, so the scripts below can put it in parentheses and set a style
 * on the result. It picks the label's text element, or the control's first child when there is
 * none.
 */
const forgot = `document.querySelector('[data-testid="login-forgot"] div[dir]') ?? document.querySelector('[data-testid="login-forgot"]').firstElementChild`;

describe('the legibility check', () => {
  walk('finds nothing on the sign-in screen as it is', async () => {
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await expectRoute(page, '/');
    await expect(legibilityFindings(page)).resolves.toEqual([]);
  });

  // The overlap pattern accepts both orders, because a finding names whichever text comes first in
  // the document. The contrast patterns pin only the whole part of the ratio: (200, 200, 200) on
  // pure white gives about 1.67:1.
  const cases: { name: string; script: string; finding: RegExp }[] = [
    {
      name: 'a text moved onto another',
      script: `(${forgot}).style.transform = 'translateY(-55px)'`,
      finding: /"Forgot Password" overlaps "Password"|"Password" overlaps "Forgot Password"/,
    },
    {
      name: 'a button label its container cuts',
      script: `(() => { const bar = document.querySelector('[data-testid="login-secondary"]');
        bar.style.width = '40px'; bar.style.overflow = 'hidden'; })()`,
      finding: /"Create Account" (clipped \d+ px by its container|ends in an ellipsis)/,
    },
    {
      name: 'a text under 11 px',
      script: `(${forgot}).style.fontSize = '9px'`,
      finding: /"Forgot Password" is 9 px, under 11/,
    },
    {
      name: 'a pale text',
      script: `(${forgot}).style.color = 'rgb(200, 200, 200)'`,
      finding: /"Forgot Password" has a contrast of 1\.\d+:1/,
    },
    {
      name: 'a text on a picture of its own colour, which only the pixels show',
      script: `(() => { const el = ${forgot}; el.style.color = 'rgb(120, 120, 120)';
        el.parentElement.style.backgroundImage = 'linear-gradient(rgb(110, 110, 110), rgb(130, 130, 130))'; })()`,
      finding: /"Forgot Password" has a contrast of 1\.\d+:1/,
    },
  ];

  for (const { name, script, finding } of cases) {
    walk(`finds ${name}`, async () => {
      const page = await stack().openApp({ store: { theme_mode: 'light' } });
      await expectRoute(page, '/');
      await spoil(page, script);
      const findings = await legibilityFindings(page);
      // Asks for the expected line among the findings rather than for it alone, as one change may
      // cause several: a text that is moved can also land on other pixels.
      expect(findings).toContainEqual(expect.stringMatching(finding));
    });
  }

  walk('lets a control that says it is disabled be pale', async () => {
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await expectRoute(page, '/');
    await spoil(
      page,
      `(() => { const el = ${forgot}; el.style.color = 'rgb(200, 200, 200)';
        document.querySelector('[data-testid="login-forgot"]').setAttribute('aria-disabled', 'true'); })()`,
    );
    // The same grey is reported in the pale-text case above, so an empty list here is due to
    // aria-disabled alone.
    await expect(legibilityFindings(page)).resolves.toEqual([]);
  });

  walk('finds a label whose size changed since an earlier look', async () => {
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await expectRoute(page, '/');
    // This first look also records the sizes for this page. Without it, 12 px would be stored as
    // the first size seen and nothing would differ.
    await expect(legibilityFindings(page)).resolves.toEqual([]);
    // 12 px stays above the 11 px minimum, so the change from 14 px is what gets reported, not the
    // size itself.
    await spoil(page, `(${forgot}).style.fontSize = '12px'`);
    const findings = await legibilityFindings(page);
    expect(
      findings.some((line) => /"Forgot Password" .* is 12 px, 14 px on an earlier/.test(line)),
    ).toBe(true);
  });
});

describe('a control a member taps', () => {
  const window = { width: 390, height: 844 };
  // Each box breaks one rule only. The one at y 830 with height 40 ends at 870, past 844, but is
  // large enough; the 200 by 19 one lies inside but is too low.
  it.each([
    {
      name: 'too low',
      box: { x: 10, y: 10, width: 200, height: 19 },
      why: /200 by 19, under 24 by 24/,
    },
    { name: 'too narrow', box: { x: 10, y: 10, width: 20, height: 40 }, why: /20 by 40/ },
    {
      name: 'partly below the window',
      box: { x: 10, y: 830, width: 80, height: 40 },
      why: /outside the 390 by 844 window/,
    },
    { name: 'partly left of it', box: { x: -10, y: 10, width: 80, height: 40 }, why: /outside/ },
  ])('fails when it is $name', ({ box, why }) => {
    expect(() => expectTappable(box, window, '"x"')).toThrow(why);
  });

  // Both limits are inclusive: the box has exactly the minimum size, and 820 + 24 ends exactly on
  // the window's lower edge at 844.
  it('passes at 24 by 24 inside the window', () => {
    expect(() =>
      expectTappable({ x: 0, y: 820, width: 24, height: 24 }, window, '"x"'),
    ).not.toThrow();
  });
});
