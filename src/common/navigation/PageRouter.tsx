import type { RouteDefinition } from '../../framework';
import { Nav } from '../../framework';
import { HomePage } from '../../home_page/HomePage';
import { LoginPage } from '../../login_page/LoginPage';
import { type LazyPage, lazyPage } from './lazyPage';
import { NavigationBinding } from './NavigationBinding';
import { NotificationDetailsArguments } from './NotificationDetailsArguments';
import { ReceiptPageArguments } from './ReceiptPageArguments';

// Only the first two routes are in the start-up bundle; every other page is a chunk of its own.
const AppointmentPage = lazyPage(() =>
  import('../../appointment_page/AppointmentPage').then((m) => m.AppointmentPage),
);
const FeedbackPage = lazyPage(() =>
  import('../../feedback_page/FeedbackPage').then((m) => m.FeedbackPage),
);
const FilterPage = lazyPage(() => import('../../filter_page/FilterPage').then((m) => m.FilterPage));
const NewVersionPage = lazyPage(() =>
  import('../../home_page/NewVersionPage').then((m) => m.NewVersionPage),
);
const CheckInPage = lazyPage(() =>
  import('../../keytag_page/CheckInPage').then((m) => m.CheckInPage),
);
const LogPage = lazyPage(() => import('../../log_page/LogPage').then((m) => m.LogPage));
const MemberPage = lazyPage(() => import('../../member_page/MemberPage').then((m) => m.MemberPage));
const NotificationDetails = lazyPage(() =>
  import('../../notification_page/NotificationDetails').then((m) => m.NotificationDetails),
);
const NotificationPage = lazyPage(() =>
  import('../../notification_page/NotificationPage').then((m) => m.NotificationPage),
);
const PasswordPage = lazyPage(() =>
  import('../../password_page/PasswordPage').then((m) => m.PasswordPage),
);
const ReceiptDetailPage = lazyPage(() =>
  import('../../receipt_page/ReceiptDetailPage').then((m) => m.ReceiptDetailPage),
);
const ReceiptPage = lazyPage(() =>
  import('../../receipt_page/ReceiptPage').then((m) => m.ReceiptPage),
);
const RegistrationPage = lazyPage(() =>
  import('../../registration_page/RegistrationPage').then((m) => m.RegistrationPage),
);
const RewardsPage = lazyPage(() =>
  import('../../reward_page/RewardsPage').then((m) => m.RewardsPage),
);
const SchedulePage = lazyPage(() =>
  import('../../schedule_page/SchedulePage').then((m) => m.SchedulePage),
);

function argumentOf<T>(type: new (...args: never[]) => T): T | undefined {
  const value = Nav.arguments;
  return value instanceof type ? value : undefined;
}

function routes(): RouteDefinition[] {
  const bound = (route: Omit<RouteDefinition, 'bindings'>): RouteDefinition => ({
    ...route,
    bindings: [new NavigationBinding()],
  });
  return [
    bound({ name: '/', page: () => <LoginPage /> }),
    bound({ name: '/home', page: () => <HomePage /> }),
    bound({ name: '/forgot-password', page: () => <PasswordPage /> }),
    bound({ name: '/member-registration', page: () => <RegistrationPage /> }),
    bound({ name: '/member-rewards', page: () => <RewardsPage /> }),
    bound({ name: '/club-schedule', page: () => <SchedulePage /> }),
    bound({ name: '/kiosk-receipts', page: () => <ReceiptPage /> }),
    bound({
      name: '/kiosk-receipt-details',
      page: () => <ReceiptDetailPage arguments={argumentOf(ReceiptPageArguments)} />,
    }),
    bound({ name: '/member-feedback', page: () => <FeedbackPage /> }),
    bound({ name: '/member-page', page: () => <MemberPage />, transition: 'downToUp' }),
    bound({
      name: '/club-notifications',
      page: () => <NotificationPage />,
      transition: 'downToUp',
    }),
    bound({
      name: '/notification-info',
      page: () => <NotificationDetails arguments={argumentOf(NotificationDetailsArguments)} />,
    }),
    bound({ name: '/create-appointment', page: () => <AppointmentPage /> }),
    bound({ name: '/check-in', page: () => <CheckInPage />, transition: 'downToUp' }),
    bound({ name: '/schedule-filter', page: () => <FilterPage /> }),
    bound({ name: '/new-version-page', page: () => <NewVersionPage /> }),
    { name: '/log-page', page: () => <LogPage /> },
  ];
}

/**
 * What a member may open next from a route, most likely first: fetched one by one while the app is
 * idle there, so that no tap waits for a chunk.
 */
const likelyNext: Readonly<Record<string, readonly LazyPage<never>[]>> = {
  '/': [PasswordPage, RegistrationPage, NewVersionPage, MemberPage],
  '/home': [
    CheckInPage,
    SchedulePage,
    MemberPage,
    NotificationPage,
    RewardsPage,
    ReceiptPage,
    FeedbackPage,
    AppointmentPage,
    NewVersionPage,
    NotificationDetails,
    ReceiptDetailPage,
    FilterPage,
  ],
};

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

const prefetched = new Set<string>();

let table: RouteDefinition[] | undefined;

export const PageRouter = {
  /** Built at first use and never changed. */
  get pages(): RouteDefinition[] {
    table ??= routes();
    return table;
  },

  /** Fetches, while the app is idle, the pages likely to be opened after `route` (once each). */
  async prefetchAfter(route: string): Promise<void> {
    const pages = likelyNext[route];
    if (!pages || prefetched.has(route)) return;
    prefetched.add(route);
    for (const page of pages) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      await page.prefetch();
    }
  },
};
