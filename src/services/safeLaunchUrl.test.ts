import { isAndroidPackageName, type LinkPolicy, safeLaunchUrl } from './safeLaunchUrl';

const strict: LinkPolicy = { allowHttp: false };

describe('safeLaunchUrl', () => {
  it.each<[string, string | null]>([
    ['https://club.example/page?x=1#top', 'https://club.example/page?x=1#top'],
    ['HTTPS://Club.Example', 'HTTPS://Club.Example'],
    ['https://pay.club.example:8443/checkout', 'https://pay.club.example:8443/checkout'],
    ['  https://club.example/trimmed  ', 'https://club.example/trimmed'],
    ['https://apps.store.example/app/id123', 'https://apps.store.example/app/id123'],
    ['https:club.example', null],
    ['https://', null],
    ['https:///path', null],
    ['https://user:pw@club.example/', null],
    ['https://evil.example@club.example/', null],
    ['https://club.example/a b', null],
    ['https://club.example/\\evil', null],
    ['https://club.example/\u0000', null],
    ['https://club.example/a\u00a0b', null],
    ['https://-bad-.example/', null],
    ['http://club.example/', null],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['TEL:+15551234567', 'TEL:+15551234567'],
    ['tel:15551234567', 'tel:15551234567'],
    ['tel:+1 555 123', null],
    ['tel:+1-555-1234', null],
    ['tel:+', null],
    ['tel:+1555;ext=2', null],
    ['market://details?id=com.club.app', 'market://details?id=com.club.app'],
    ['market://details?id=com.club_2.app', 'market://details?id=com.club_2.app'],
    ['market://details?id=club', null],
    ['market://details?id=com..club', null],
    ['market://details?id=1com.club', null],
    ['market://details?id=com.club&referrer=x', null],
    ['market://search?q=club', null],
    ['clubapp://open/class/12', 'clubapp://open/class/12'],
    ['club-app+x.y:home', 'club-app+x.y:home'],
    ['clubapp:', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://club.example/1', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['content://contacts/people', null],
    ['about:blank', null],
    ['itms-apps://apps.store.example/app/id1', null],
    ['android-app://com.club.app', null],
    ['', null],
    ['null', null],
    ['club.example/page', null],
    ['//club.example/page', null],
    ['1app://x', null],
  ])('%j gives %j', (url, expected) => {
    expect(safeLaunchUrl(url, strict)).toBe(expected);
  });

  it.each<[string, LinkPolicy, boolean]>([
    ['http://club.example/', { allowHttp: true }, true],
    ['http://127.0.0.1:8080/pay', { allowHttp: false, ownOrigin: 'http://127.0.0.1:8080' }, true],
    ['HTTP://LOCALHOST:8080/pay', { allowHttp: false, ownOrigin: 'http://localhost:8080' }, true],
    ['http://127.0.0.1:8081/pay', { allowHttp: false, ownOrigin: 'http://127.0.0.1:8080' }, false],
    ['http://127.0.0.1/pay', { allowHttp: false, ownOrigin: 'http://127.0.0.1:8080' }, false],
    [
      'http://127.0.0.1:8080@evil.example/',
      { allowHttp: false, ownOrigin: 'http://127.0.0.1:8080' },
      false,
    ],
    ['http://user@club.example/', { allowHttp: true }, false],
    ['javascript:alert(1)', { allowHttp: true }, false],
  ])('%j under %j: opened %s', (url, policy, opened) => {
    expect(safeLaunchUrl(url, policy)).toBe(opened ? url : null);
  });

  it('reads the http setting from the build by default', () => {
    const before = process.env.EXPO_PUBLIC_ALLOW_HTTP_LINKS;
    try {
      process.env.EXPO_PUBLIC_ALLOW_HTTP_LINKS = '1';
      expect(safeLaunchUrl('http://club.example/')).toBe('http://club.example/');
      process.env.EXPO_PUBLIC_ALLOW_HTTP_LINKS = 'true';
      expect(safeLaunchUrl('http://club.example/')).toBeNull();
    } finally {
      process.env.EXPO_PUBLIC_ALLOW_HTTP_LINKS = before;
    }
  });
});

describe('isAndroidPackageName', () => {
  it.each<[string, boolean]>([
    ['com.club.app', true],
    ['Com.Club_App.x9', true],
    ['club', false],
    ['com.', false],
    ['.com.club', false],
    ['com.9club', false],
    ['com.club-app', false],
    ['com.club app', false],
    [`com.${'a'.repeat(252)}`, false],
  ])('%j: %s', (name, valid) => {
    expect(isAndroidPackageName(name)).toBe(valid);
  });
});
