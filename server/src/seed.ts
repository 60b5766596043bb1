import type { BannerImage, ClubButton, MemberRecord } from './memberRecord';
import { hashPassword } from './passwords';
import { CLUB_LOOKS, PHOTO_NAMES, picturePath, type ClubLookName } from './pictures';
import { seedAppointments } from './appointmentSeed';
import { seedReceipts } from './receiptSeed';
import { seedSchedule } from './scheduleSeed';
import { seedMemberships } from './seedMemberships';
import type { Notice, RewardLine, ServerName, Store } from './store';

/** Demo data: two clubs (one per base URL) with the same demo members. */

export interface DemoClub {
  server: ServerName;
  look: ClubLookName;
  name: string;
  branding_color: string;
  branding_color_dark_mode: string;
  /** The colours that the every-feature member gets, so a record's own colours can be seen. */
  featureColours: { light: string; dark: string };
  website: string;
}

export const DEMO_CLUBS: readonly DemoClub[] = [
  {
    server: 'production',
    look: 'harbour',
    name: 'Harbour Point Fitness',
    branding_color: CLUB_LOOKS.harbour.primary,
    branding_color_dark_mode: CLUB_LOOKS.harbour.darkShapes,
    featureColours: { light: '#7B3FA0', dark: '#C792EA' },
    website: 'https://www.example.com/harbour-point',
  },
  {
    server: 'sandbox',
    look: 'ridge',
    name: 'Ridgeline Athletic Club (Sandbox)',
    branding_color: CLUB_LOOKS.ridge.primary,
    branding_color_dark_mode: CLUB_LOOKS.ridge.darkShapes,
    featureColours: { light: '#D84315', dark: '#FF8A65' },
    website: 'https://www.example.com/ridgeline',
  },
];

export interface DemoMember {
  username: string;
  password: string;
  description: string;
  /** The member's record as the given club answers it. */
  record: (club: DemoClub) => MemberRecord;
}

export const DEMO_PASSWORD = 'tarnwell1';

/** Every switch off, every list empty: what the other members start from. */
export function plainRecord(club: DemoClub): MemberRecord {
  return {
    show_code_39_barcode: false,
    first_name: '',
    rewards_enabled: false,
    dotfit_enabled: false,
    show_kiosk_receipts: false,
    member_number: '',
    new_version_message: '',
    logo: picturePath(`${club.look}-logo-light`),
    photo_url: '',
    show_qr_code: false,
    club_name: club.name,
    barcode: '',
    facebook: '',
    myzone_enabled: false,
    unopened_notification_count: 0,
    past_due: false,
    branding_color: club.branding_color,
    branding_color_dark_mode: club.branding_color_dark_mode,
    last_name: '',
    isLoggedIn: true,
    block_screenshot: false,
    myzone_install_message: '',
    multiple_facilities: false,
    email: '',
    new_version_status: '',
    referral_message: '',
    points: 0,
    show_on_keytag_count: 0,
    feedback_enabled: false,
    subordinate_members: [],
    past_due_message: '',
    payment_phone: '',
    payment_url: '',
    banner_images: [],
    buttons: [],
  };
}

function banners(club: DemoClub): BannerImage[] {
  return [
    {
      link_url: `${club.website}/summer-challenge`,
      display_duration: 5,
      image_url: picturePath(`${club.look}-banner-1`),
    },
    { link_url: '', display_duration: 8, image_url: picturePath(`${club.look}-banner-2`) },
    {
      link_url: `${club.website}/classes`,
      display_duration: 3,
      image_url: picturePath(`${club.look}-banner-3`),
    },
  ];
}

/** One button of each kind that the home screen knows. */
function clubButtons(club: DemoClub): ClubButton[] {
  return [
    {
      title: 'Book a Tour',
      icon_url: picturePath('icon-globe'),
      link_url: `${club.website}/tour`,
    },
    {
      title: 'Workout Tracker',
      icon_url: picturePath('icon-app'),
      link_url: 'https://www.example.com/workout-tracker',
      launch_app_android: 'com.example.workouttracker',
      launch_app_ios: 'workouttracker://',
      launch_app_ios_store: 'https://apps.apple.com/app/id0000000001',
      install_app_message: 'Install Workout Tracker to log your workouts with the club.',
    },
    {
      title: 'Class Pass',
      icon_url: picturePath('icon-android'),
      link_url: 'https://www.example.com/class-pass',
      launch_app_android: 'com.example.classpass',
      install_app_message: 'Install Class Pass to book partner classes.',
    },
    {
      title: 'Call the Front Desk',
      icon_url: picturePath('icon-phone'),
      link_url: 'tel:+15555550142',
    },
    {
      title: 'Email the Club',
      icon_url: picturePath('icon-mail'),
      link_url: 'mailto:frontdesk@example.com',
    },
    {
      // No title: the button shows this picture in its place.
      image_url: picturePath('button-wordmark'),
      icon_url: picturePath('icon-calendar'),
      link_url: `${club.website}/events`,
    },
  ];
}

/** A member with the usual club switches on, for the members that test one special state. */
function typicalRecord(club: DemoClub, person: Partial<MemberRecord>): MemberRecord {
  return {
    ...plainRecord(club),
    show_qr_code: true,
    rewards_enabled: true,
    feedback_enabled: true,
    points: 300,
    unopened_notification_count: 1,
    banner_images: banners(club).slice(0, 1),
    buttons: clubButtons(club).slice(0, 1),
    ...person,
  };
}

export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    username: 'demo',
    password: DEMO_PASSWORD,
    description: 'every feature on',
    record: (club) => ({
      ...plainRecord(club),
      show_code_39_barcode: true,
      first_name: 'Zoë',
      rewards_enabled: true,
      dotfit_enabled: true,
      show_kiosk_receipts: true,
      member_number: '100245',
      photo_url: picturePath(PHOTO_NAMES.zoe),
      show_qr_code: true,
      barcode: '20011245',
      facebook: 'https://www.facebook.com/',
      myzone_enabled: true,
      unopened_notification_count: 3,
      branding_color: club.featureColours.light,
      branding_color_dark_mode: club.featureColours.dark,
      last_name: 'Marlow',
      block_screenshot: true,
      myzone_install_message: 'Install MYZONE to see your effort points after each class.',
      multiple_facilities: true,
      email: 'zoe.marlow@example.com',
      referral_message: `Bring a friend to ${club.name}: they train free for a week.`,
      points: 1250,
      show_on_keytag_count: 2,
      feedback_enabled: true,
      subordinate_members: [
        { barcode: '20011246', first_name: 'Theo' },
        { barcode: '20011247', first_name: 'Ada' },
      ],
      banner_images: banners(club),
      buttons: clubButtons(club),
    }),
  },
  {
    username: 'basic',
    password: DEMO_PASSWORD,
    description: 'every switch off',
    record: (club) => ({
      ...plainRecord(club),
      first_name: 'Sam',
      last_name: 'Reyes',
      member_number: '100246',
      barcode: '20011250',
      email: 'sam.reyes@example.com',
    }),
  },
  {
    username: 'pastdue',
    password: DEMO_PASSWORD,
    description: 'account past due',
    record: (club) =>
      typicalRecord(club, {
        first_name: 'Priya',
        last_name: 'Nolan',
        member_number: '100247',
        barcode: '20011255',
        email: 'priya.nolan@example.com',
        photo_url: picturePath(PHOTO_NAMES.priya),
        past_due: true,
        past_due_message:
          'Your account is past due by $42.50. Please bring it up to date to keep checking in.',
        // Served by this server, so that paying can be tried without leaving it.
        payment_url: `/pay/${club.look}`,
        payment_phone: '(555) 555-0117',
      }),
  },
  {
    username: 'update',
    password: DEMO_PASSWORD,
    description: 'app must update',
    record: (club) =>
      typicalRecord(club, {
        first_name: 'Jonas',
        last_name: 'Whitfield',
        member_number: '100248',
        barcode: '20011260',
        email: 'jonas.whitfield@example.com',
        photo_url: picturePath(PHOTO_NAMES.jonas),
        new_version_status: 'error',
        new_version_message:
          'This version of Tarnwell is no longer supported. Please update the app to keep using it.',
      }),
  },
  {
    username: 'warn',
    password: DEMO_PASSWORD,
    description: 'app update suggested',
    record: (club) =>
      typicalRecord(club, {
        first_name: 'Mira',
        last_name: 'Castellanos',
        member_number: '100249',
        barcode: '20011265',
        email: 'mira.castellanos@example.com',
        photo_url: picturePath(PHOTO_NAMES.mira),
        new_version_status: 'warn',
        new_version_message: 'A new version of Tarnwell is available with fixes and improvements.',
      }),
  },
];

export type NoticeState = 'unread' | 'opened';

export interface DemoNotice extends Notice {
  /** The members who get it, by user name, and whether each has opened it already. */
  inbox: Readonly<Record<string, NoticeState>>;
}

/** The members of `typicalRecord`, who have one unread notification and no key-tag notices. */
const TYPICAL_MEMBERS = ['pastdue', 'update', 'warn'];

const inbox = (demo: NoticeState, typical?: NoticeState): Record<string, NoticeState> => ({
  demo,
  ...(typical ? Object.fromEntries(TYPICAL_MEMBERS.map((name) => [name, typical])) : {}),
});

/**
 * Each club's notifications. The every-feature member has three unread (two of them on the key
 * tag), matching its record's counts; the typical members have one unread; "basic" has none.
 */
export const DEMO_NOTICES: Readonly<Record<ServerName, readonly DemoNotice[]>> = {
  production: [
    {
      notification_id: '7001',
      title: 'Pool Reopens Monday',
      body: 'The renovated pool opens again on Monday at 6:00. Lane booking starts this week.',
      description:
        'New lane ropes, a heated teaching pool and longer evening hours. The timetable is at https://www.example.com/harbour-point/pool',
      image: picturePath('harbour-notice-1'),
      published_at: '2026-12-18 07:30:00',
      clickable: true,
      show_on_keytag: true,
      inbox: inbox('unread'),
    },
    {
      notification_id: '7002',
      title: 'Holiday Opening Hours',
      body: 'We close at 14:00 on 24 and 31 December and stay closed on 25 December and 1 January.',
      description: '',
      image: null,
      published_at: '2026-12-15 17:45:00',
      clickable: false,
      show_on_keytag: true,
      inbox: inbox('unread'),
    },
    {
      notification_id: '7003',
      title: 'New Spin Classes',
      body: 'Three new spin classes join the timetable: early birds at 6:15 and two evening rides.',
      description: null,
      image: picturePath('harbour-notice-2'),
      published_at: '2026-12-10 12:00:00',
      clickable: true,
      show_on_keytag: false,
      inbox: inbox('unread', 'unread'),
    },
    {
      notification_id: '7004',
      title: 'Winter Challenge Results',
      body: 'Congratulations to everyone who took part: 212 members logged 9,400 workouts.',
      description: 'The winners collect their prizes at the front desk until the end of the month.',
      image: picturePath('harbour-notice-3'),
      published_at: '2026-11-28 09:00:00',
      clickable: false,
      show_on_keytag: false,
      inbox: inbox('opened', 'opened'),
    },
    {
      notification_id: '7005',
      title: 'Locker Room Upgrade',
      body: 'The locker rooms now have digital locks: choose any free locker and set your own code.',
      description: null,
      image: null,
      published_at: '2026-11-14 20:15:00',
      clickable: false,
      show_on_keytag: false,
      inbox: inbox('opened'),
    },
  ],
  sandbox: [
    {
      notification_id: '8001',
      title: 'Trail Run Saturday',
      body: 'Meet at the front desk at 8:00 for a 5 km trail run with our coaches.',
      description:
        'Bring water and shoes with grip. Details: https://www.example.com/ridgeline/trail',
      image: picturePath('ridge-notice-1'),
      published_at: '2026-12-19 08:00:00',
      clickable: true,
      show_on_keytag: true,
      inbox: inbox('unread'),
    },
    {
      notification_id: '8002',
      title: 'Climbing Wall Closed',
      body: 'The climbing wall is closed for new holds until Wednesday.',
      description: null,
      image: null,
      published_at: '2026-12-12 16:30:00',
      clickable: false,
      show_on_keytag: true,
      inbox: inbox('unread'),
    },
    {
      notification_id: '8003',
      title: 'Yoga Timetable Change',
      body: 'Sunday yoga moves to 10:30 from next week.',
      description: '',
      image: picturePath('ridge-notice-2'),
      published_at: '2026-12-05 11:15:00',
      clickable: true,
      show_on_keytag: false,
      inbox: inbox('unread', 'unread'),
    },
    {
      notification_id: '8004',
      title: 'Welcome to Ridgeline',
      body: 'Thanks for testing the sandbox club. Everything here is demo data.',
      description: 'Sign in with any demo member to see how each state looks.',
      image: picturePath('ridge-notice-3'),
      published_at: '2026-10-01 10:00:00',
      clickable: false,
      show_on_keytag: false,
      inbox: inbox('opened', 'opened'),
    },
  ],
};

const WELCOME_BONUS: RewardLine = {
  date: '2026-09-14',
  type: 'Bonus',
  name: 'Welcome Bonus',
  note: 'Thanks for joining the rewards club.',
  points: 300,
};

/**
 * Rewards histories by user name, the same in both clubs; each adds up to the member's `points`.
 * The every-feature member's lines cover each kind of row: named and unnamed, adjustments both
 * ways, redemptions, dates with and without a time.
 */
export const DEMO_REWARDS: Readonly<Record<string, readonly RewardLine[]>> = {
  demo: [
    {
      date: '2026-01-12',
      type: 'Bonus',
      name: 'Annual Renewal',
      note: 'Membership renewed for 2026.',
      points: 500,
    },
    {
      date: '2026-02-03T18:42:00',
      type: 'Referral',
      name: 'Referral: Jamie Chen',
      note: 'Jamie joined after your referral.',
      points: 250,
    },
    { date: '2026-03-04', type: 'Check-in', name: '', note: 'Ten visits in a month.', points: 100 },
    {
      date: '2026-04-18T09:15:00',
      type: 'Redemption',
      name: 'Redemption',
      note: 'Smoothie bar voucher.',
      points: -300,
    },
    { date: '2026-06-02', type: 'Adjustment', name: '', note: 'Missed check-in.', points: 50 },
    {
      date: '2026-07-21',
      type: 'Referral',
      name: 'Referral: Ana Ruiz',
      note: 'Ana joined after your referral.',
      points: 250,
    },
    {
      date: '2026-09-09',
      type: 'Adjustment',
      name: '',
      note: 'Duplicate check-in removed.',
      points: -50,
    },
    {
      date: '2026-10-30T17:05:00',
      type: 'Redemption',
      name: '',
      note: 'Guest pass.',
      points: -100,
    },
    {
      date: '2026-11-20',
      type: 'Bonus',
      name: 'Winter Challenge',
      note: 'Finished the challenge.',
      points: 550,
    },
  ],
  ...Object.fromEntries(TYPICAL_MEMBERS.map((name) => [name, [WELCOME_BONUS]])),
};

/** Password hashes are slow on purpose; a process that reseeds often (tests) reuses its own. */
const seedHashes = new Map<string, Promise<string>>();

function seedHash(club: DemoClub, member: DemoMember): Promise<string> {
  const key = `${club.server}\u0000${member.username}\u0000${member.password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(member.password);
    seedHashes.set(key, hash);
  }
  return hash;
}

/**
 * Fills the database with the demo clubs and members. With `replace`, everything there is removed
 * first, in the same transaction.
 */
export async function seedDatabase(
  store: Store,
  {
    replace = false,
    kioskKeys = {},
  }: { replace?: boolean; kioskKeys?: Partial<Record<ServerName, string>> } = {},
): Promise<void> {
  const hashes = await Promise.all(
    DEMO_CLUBS.map((club) => Promise.all(DEMO_MEMBERS.map((member) => seedHash(club, member)))),
  );
  store.db.transaction(() => {
    if (replace) store.clearAll();
    DEMO_CLUBS.forEach((club, clubIndex) => {
      const clubId = store.insertClub({
        server: club.server,
        name: club.name,
        branding_color: club.branding_color,
        branding_color_dark_mode: club.branding_color_dark_mode,
        logo: picturePath(`${club.look}-logo-light`),
        logo_dark: picturePath(`${club.look}-logo-dark`),
        referral_image: picturePath(`${club.look}-referral`),
      });
      const memberIds = new Map<string, number>();
      DEMO_MEMBERS.forEach((member, memberIndex) => {
        const hash = hashes[clubIndex]?.[memberIndex];
        if (!hash) throw new Error(`No password hash for ${member.username}`);
        const memberId = store.insertMember(clubId, member.username, hash, member.record(club));
        memberIds.set(member.username, memberId);
        DEMO_REWARDS[member.username]?.forEach((line) => store.insertRewardLine(memberId, line));
      });
      seedReceipts(store, club, memberIds);
      seedMemberships(store, clubId, memberIds);
      for (const { inbox: readers, ...notice } of DEMO_NOTICES[club.server]) {
        const noticeId = store.insertNotice(clubId, notice);
        for (const [username, state] of Object.entries(readers)) {
          const memberId = memberIds.get(username);
          if (memberId === undefined) throw new Error(`No demo member ${username}`);
          store.deliverNotice(noticeId, memberId, state === 'opened');
        }
      }
      seedSchedule(store, club.server, clubId, memberIds, new Date(), kioskKeys[club.server]);
      seedAppointments(store, clubId);
    });
  })();
}
