import type { Page } from 'playwright-core';

type Hooks = {
  push: { foreground(message: { data: Record<string, string> }): Promise<void> };
  links: { open(url: string): void };
};

/** What the phone would hand the app, through the walks' build's own hooks. */
async function hooks(page: Page): Promise<void> {
  const present = await page.evaluate(
    () => 'push' in ((window as { __tarnwell?: object }).__tarnwell ?? {}),
  );
  if (!present) throw new Error("dist/ is not the walks' build: run `npm run build:web`");
}

/** A push message that arrives while the app is in the foreground. */
export async function pushInForeground(page: Page, data: Record<string, string>): Promise<void> {
  await hooks(page);
  await page.evaluate(
    (sent) =>
      (window as unknown as { __tarnwell: Hooks }).__tarnwell.push.foreground({ data: sent }),
    data,
  );
}

/** A link that the phone opens in the app. */
export async function openLink(page: Page, url: string): Promise<void> {
  await hooks(page);
  await page.evaluate(
    (sent) => (window as unknown as { __tarnwell: Hooks }).__tarnwell.links.open(sent),
    url,
  );
}

/** The registration link a club sends for a membership. */
export function registrationLink(membership: { barcode: string; last_name: string }): string {
  return `https://links.example.com/register?barcode=${membership.barcode}&lastName=${encodeURIComponent(membership.last_name)}`;
}
