import { ClubButton } from './ClubButton';

describe('ClubButton', () => {
  it('holds the text "null" for every key the reply lacks or gives as another type', () => {
    expect(
      ClubButton.fromJson({ image_url: 'https://logo', title: 12, link_url: null }).toJson(),
    ).toEqual({
      icon_url: 'null',
      link_url: 'null',
      title: 'null',
      image_url: 'https://logo',
      launch_app_android: 'null',
      launch_app_ios: 'null',
      launch_app_ios_store: 'null',
      install_app_message: 'null',
    });
  });

  it('writes the eight keys in order', () => {
    const json = ClubButton.fromJson({
      install_app_message: 'Get it',
      launch_app_ios_store: 'store',
      launch_app_ios: 'ios',
      launch_app_android: 'android',
      image_url: 'image',
      title: 'title',
      link_url: 'link',
      icon_url: 'icon',
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['icon_url', 'icon'],
      ['link_url', 'link'],
      ['title', 'title'],
      ['image_url', 'image'],
      ['launch_app_android', 'android'],
      ['launch_app_ios', 'ios'],
      ['launch_app_ios_store', 'store'],
      ['install_app_message', 'Get it'],
    ]);
  });

  it('builds an internal button with a glyph, a route and a title and nothing else', () => {
    const button = ClubButton.internal(0xeb4d, '/member-rewards', 'Refer a Friend');
    expect([button.icon, button.route, button.title]).toEqual([
      0xeb4d,
      '/member-rewards',
      'Refer a Friend',
    ]);
    expect(button.linkUrl).toBeUndefined();
    expect(button.toJson()).toMatchObject({ title: 'Refer a Friend', link_url: 'null' });
    expect(button.toJson()).not.toHaveProperty('route');
    expect(button.toJson()).not.toHaveProperty('icon');
  });

  it('never takes a route or glyph from the reply', () => {
    const button = ClubButton.fromJson({ route: '/home', icon: 1 });
    expect([button.route, button.icon]).toEqual([undefined, undefined]);
  });
});
