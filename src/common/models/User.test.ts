import { User } from './User';

describe('User.fromJson', () => {
  it('reads an empty object as the defaults of every field', () => {
    expect({ ...User.fromJson({}) }).toEqual({
      showCode39Barcode: false,
      sessionKey: '',
      firstName: '',
      rewardsEnabled: false,
      dotfitEnabled: false,
      showKioskReceipts: false,
      memberNumber: '',
      newVersionMessage: undefined,
      logo: '',
      photoUrl: '',
      showQrCode: undefined,
      clubName: '',
      barcode: '',
      facebook: '',
      myzoneEnabled: false,
      unopenedNotificationCount: '0',
      pastDue: false,
      brandingColor: '#B8474F',
      brandingColorDarkMode: '#B8474F',
      lastName: '',
      isLoggedIn: false,
      blockScreenshot: false,
      myzoneInstallMessage: undefined,
      multipleFacilities: undefined,
      email: '',
      newVersionStatus: '',
      referralMessage: '',
      points: 0,
      showOnKeytagCount: '0',
      feedbackEnabled: false,
      subordinateMembers: [],
      pastDueMessage: '',
      paymentPhone: '',
      paymentUrl: '',
      bannerImages: [],
      buttons: [],
    });
  });

  it.each([null, undefined, 'text', 42, true, [{ past_due: true }]])(
    'reads %p, which is no object, as the defaults',
    (json) => {
      expect(User.fromJson(json)).toEqual(User.fromJson({}));
    },
  );

  it.each<[string, unknown, keyof User, unknown]>([
    // Flags: only the JSON true sets one.
    ['past_due', 'false', 'pastDue', false],
    ['past_due', 'true', 'pastDue', false],
    ['past_due', 1, 'pastDue', false],
    ['past_due', true, 'pastDue', true],
    ['block_screenshot', 'yes', 'blockScreenshot', false],
    ['rewards_enabled', {}, 'rewardsEnabled', false],
    ['show_qr_code', 'true', 'showQrCode', undefined],
    ['show_qr_code', false, 'showQrCode', false],
    ['multiple_facilities', 0, 'multipleFacilities', undefined],
    // Texts: another type takes the default.
    ['session_key', 12345, 'sessionKey', ''],
    ['member_number', 100245, 'memberNumber', ''],
    ['new_version_status', ['warn'], 'newVersionStatus', ''],
    ['new_version_message', 7, 'newVersionMessage', undefined],
    ['branding_color', 0xffb8474f, 'brandingColor', '#B8474F'],
    ['branding_color_dark_mode', null, 'brandingColorDarkMode', '#B8474F'],
    ['email', false, 'email', ''],
    // Counts: a whole number or a text becomes text.
    ['unopened_notification_count', 5, 'unopenedNotificationCount', '5'],
    ['unopened_notification_count', '5', 'unopenedNotificationCount', '5'],
    ['unopened_notification_count', true, 'unopenedNotificationCount', '0'],
    ['unopened_notification_count', 2.5, 'unopenedNotificationCount', '0'],
    ['show_on_keytag_count', 2, 'showOnKeytagCount', '2'],
    ['show_on_keytag_count', {}, 'showOnKeytagCount', '0'],
    // Points: a whole number only.
    ['points', 120, 'points', 120],
    ['points', '120', 'points', 0],
    ['points', 1.5, 'points', 0],
    // Lists: anything but a list is empty.
    ['subordinate_members', { barcode: '1' }, 'subordinateMembers', []],
    ['banner_images', 'none', 'bannerImages', []],
    ['buttons', null, 'buttons', []],
  ])('reads %s %p as %s %p', (key, value, field, expected) => {
    expect(User.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  it('reads the lists in order, skipping elements that are not objects', () => {
    const user = User.fromJson({
      subordinate_members: [{ barcode: 'B1', first_name: 'Ada' }, 'junk', { barcode: 'B2' }],
      banner_images: [{ image_url: 'https://x/1.png', display_duration: 5 }, 3],
      buttons: [null, { title: 'Spa', link_url: 'https://spa' }],
    });
    expect(user.subordinateMembers.map((member) => member.toJson())).toEqual([
      { barcode: 'B1', first_name: 'Ada' },
      { barcode: 'B2', first_name: null },
    ]);
    expect(user.bannerImages.map((banner) => banner.toJson())).toEqual([
      { link_url: '', display_duration: 5, image_url: 'https://x/1.png' },
    ]);
    expect(user.buttons.map((button) => [button.title, button.linkUrl, button.iconUrl])).toEqual([
      ['Spa', 'https://spa', 'null'],
    ]);
  });
});

describe('User.empty and toJson', () => {
  it('leaves the session key unset and the optional texts and flags empty', () => {
    const empty = User.empty();
    expect(empty.sessionKey).toBeUndefined();
    expect([empty.newVersionMessage, empty.myzoneInstallMessage]).toEqual(['', '']);
    expect([empty.showQrCode, empty.multipleFacilities]).toEqual([false, false]);
  });

  it('writes the 33 keys in their stored order', () => {
    expect(Object.keys(User.empty().toJson())).toEqual([
      'branding_color',
      'session_key',
      'dotfit_enabled',
      'show_kiosk_receipts',
      'myzone_enabled',
      'block_screenshot',
      'photo_url',
      'banner_images',
      'points',
      'referral_message',
      'member_number',
      'multiple_facilities',
      'logo',
      'barcode',
      'first_name',
      'feedback_enabled',
      'show_code_39_barcode',
      'unopened_notification_count',
      'new_version_status',
      'isLoggedIn',
      'past_due',
      'last_name',
      'show_qr_code',
      'new_version_message',
      'email',
      'subordinate_members',
      'myzone_install_message',
      'club_name',
      'facebook',
      'buttons',
      'show_on_keytag_count',
      'rewards_enabled',
      'branding_color_dark_mode',
    ]);
  });

  it('leaves out the past-due texts and writes an empty install message as unset', () => {
    const json = User.fromJson({
      past_due_message: 'Pay up',
      payment_phone: '555',
      payment_url: 'https://pay',
      myzone_install_message: '',
    }).toJson();
    expect(json).not.toHaveProperty('past_due_message');
    expect(json).not.toHaveProperty('payment_phone');
    expect(json).not.toHaveProperty('payment_url');
    expect(json.myzone_install_message).toBeNull();
  });

  it('reads the written empty member back with an empty session key', () => {
    const back = User.fromJson(JSON.parse(JSON.stringify(User.empty().toJson())));
    expect(back.sessionKey).toBe('');
    expect(back.newVersionMessage).toBe('');
    expect(back.myzoneInstallMessage).toBeUndefined();
    expect([back.showQrCode, back.multipleFacilities]).toEqual([false, false]);
  });

  it('round-trips a full member through its stored form', () => {
    const reply = {
      session_key: 'k',
      first_name: 'Ada',
      past_due: true,
      points: 40,
      unopened_notification_count: 3,
      banner_images: [{ link_url: 'https://l', display_duration: 6, image_url: 'https://i' }],
      buttons: [{ title: 'Spa' }],
      subordinate_members: [{ barcode: 'B1', first_name: 'Kid' }],
    };
    const user = User.fromJson(reply);
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});
