import { isAndroidPackageName, linkVerdict, safeLaunchUrl } from './safeLaunchUrl';

describe('safeLaunchUrl: the forms a scheme needs (on Android)', () => {
  it.each<[string, string | null]>([
    ['https://club.example/page?x=1#top', 'https://club.example/page?x=1#top'],
    ['HTTPS://Club.Example', 'HTTPS://Club.Example'],
    ['https://pay.club.example:8443/checkout', 'https://pay.club.example:8443/checkout'],
    ['  https://club.example/trimmed  ', 'https://club.example/trimmed'],
    ['http://club.example/', 'http://club.example/'],
    ['http://127.0.0.1:8080/pay', 'http://127.0.0.1:8080/pay'],
    ['https:club.example', null],
    ['https://', null],
    ['https:///path', null],
    ['https://user:pw@club.example/', null],
    ['https://evil.example@club.example/', null],
    ['http://127.0.0.1:8080@evil.example/', null],
    ['https://club.example/a b', null],
    ['https://club.example/\\evil', null],
    ['https://club.example/\u0000', null],
    ['https://club.example/a\u00a0b', null],
    ['https://-bad-.example/', null],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['TEL:+15551234567', 'TEL:+15551234567'],
    ['tel:15551234567', 'tel:15551234567'],
    ['tel:+1 555 123', null],
    ['tel:+1-555-1234', null],
    ['tel:+', null],
    ['tel:+1555;ext=2', null],
    ['sms:+15551234567', 'sms:+15551234567'],
    ['sms:+15551234567?body=Hi%20there', 'sms:+15551234567?body=Hi%20there'],
    ['sms:friend', null],
    ['mailto:desk@club.example', 'mailto:desk@club.example'],
    ['mailto:desk@club.example?subject=Hi', 'mailto:desk@club.example?subject=Hi'],
    ['mailto:desk', null],
    ['mailto:<desk>@club.example', null],
    ['mailto:desk@club.example?a=1?b=2', null],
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
    ['constructor:open', 'constructor:open'],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['blob:https://club.example/1', null],
    ['content://contacts/people', null],
    ['about:blank', null],
    ['android-app://com.club.app', null],
    ['view-source:https://club.example/', null],
  ])('%j gives %j', (url, expected) => {
    expect(safeLaunchUrl(url, 'android')).toBe(expected);
  });

  it.each(['', '   ', 'null', 'club.example/page', '//club.example/page', '1app://x'])(
    '%j is no link at all, so nothing is refused either',
    (text) => {
      expect(linkVerdict(text, 'ios')).toEqual({ none: true });
    },
  );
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
