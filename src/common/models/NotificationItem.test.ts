import { NOTIFICATION_PLACEHOLDER_URL, NotificationItem } from './NotificationItem';

describe('NotificationItem.fromJson', () => {
  const full = {
    image_url: 'https://club.example/n.png',
    title: 'Pool closed',
    published_at: '2021-05-01 09:00:00',
    body: 'Maintenance',
    description: 'All day',
    id: 7,
    notification_id: '77',
    opened: true,
    clickable: true,
    show_on_keytag: true,
  };

  it('reads every key, an id number as its digits, and gives the same ten keys back', () => {
    const item = NotificationItem.fromJson(full);
    expect(item).toMatchObject({ id: '7', notificationId: '77', showOnKeytag: true });
    expect(item.toJson()).toEqual({ ...full, id: '7' });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
    [
      'wrong types',
      {
        image_url: true,
        title: {},
        published_at: false,
        body: [],
        description: {},
        id: true,
        notification_id: 1.5,
        opened: 'true',
        clickable: 1,
        show_on_keytag: 'yes',
      },
    ],
    ['not an object', 'notice'],
  ])('%s gives the defaults without throwing', (_case, json) => {
    expect(NotificationItem.fromJson(json).toJson()).toEqual({
      image_url: NOTIFICATION_PLACEHOLDER_URL,
      title: '',
      published_at: '',
      body: '',
      description: null,
      id: '',
      notification_id: '',
      opened: false,
      clickable: false,
      show_on_keytag: false,
    });
  });

  it('takes a number where a text belongs as its text', () => {
    const item = NotificationItem.fromJson({ title: 2026, body: 1.5, published_at: 7 });
    expect(item).toMatchObject({ title: '2026', body: '1.5', publishedAt: '7' });
  });
});
