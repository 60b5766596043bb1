import { createWebUrlLauncher } from './urlLauncher.web';

function browser() {
  const seen: string[] = [];
  return {
    seen,
    window: {
      open: (url: string, target: string) => void seen.push(`open ${url} ${target}`),
      location: { assign: (url: string) => void seen.push(`assign ${url}`) },
    },
  };
}

describe('the browser as the URL launcher', () => {
  it.each<[string, boolean, string[]]>([
    ['https://club.example/', true, ['open https://club.example/ _blank']],
    ['http://club.example/', true, ['open http://club.example/ _blank']],
    // The system takes these from the page, which stays.
    ['tel:+15551234', true, ['assign tel:+15551234']],
    ['mailto:desk@club.example', true, ['assign mailto:desk@club.example']],
    ['sms:+15551234', true, ['assign sms:+15551234']],
    ['tracker://open', false, []],
  ])('%s: taken %s', async (url, taken, seen) => {
    const page = browser();
    const launcher = createWebUrlLauncher(page.window);
    await expect(launcher.canOpenURL(url)).resolves.toBe(taken);
    await expect(launcher.openURL(url)).resolves.toBe(taken);
    expect(page.seen).toEqual(seen);
  });

  it('takes nothing without a window', async () => {
    await expect(createWebUrlLauncher(undefined).openURL('tel:+15551234')).resolves.toBe(false);
  });
});
