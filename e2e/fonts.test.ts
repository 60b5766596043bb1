import type { Page } from 'playwright-core';

import { expectRoute, sharedStack, tapLikeMember, walk } from './harness';

const stack = sharedStack();

/** The fonts that Chromium drew an element's text with, as its DevTools name them. */
async function fontsDrawing(page: Page, text: string) {
  const marked = await page.evaluate((wanted) => {
    const element = [...document.querySelectorAll('div, span')].find(
      (el) => el.textContent === wanted && el.children.length === 0,
    );
    element?.setAttribute('data-font-probe', '');
    return element !== undefined;
  }, text);
  if (!marked) throw new Error(`No element shows "${text}"`);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument');
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await session.detach();
  }
}

describe('web fonts', () => {
  walk("a member's name with a letter of Latin Extended-A is drawn in the app's font", async () => {
    await stack().patchMember('demo', { first_name: 'Łucja' });
    const page = await stack().openApp({ store: await stack().signedInStore('demo', 'tarnwell1') });
    await expectRoute(page, '/home');
    await tapLikeMember(page, 'home-keytag');
    await expectRoute(page, '/check-in');
    await page.getByText('Łucja', { exact: true }).first().waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const fonts = await fontsDrawing(page, 'Łucja');
    // Every glyph, "Ł" too, from one of the app's own fonts: no system font stepped in.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((font) => font.isCustomFont)).toBe(true);
    expect(fonts.map((font) => font.familyName)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^(Rubik|Raleway|Anton)/)]),
    );
    expect(fonts.reduce((sum, font) => sum + font.glyphCount, 0)).toBe('Łucja'.length);
  });
});
