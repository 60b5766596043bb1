import type { ReactElement } from 'react';

import type { RouteDefinition, RouteName, Transition } from '../framework';
import { Nav } from '../framework';
import { HomePage } from '../home_page/HomePage';
import { LoginPage } from '../login_page/LoginPage';
import { type LazyPage, lazyPage } from '../common/navigation/lazyPage';
import { CheckInPageArguments } from '../common/navigation/CheckInPageArguments';
import { NavigationBinding } from './NavigationBinding';
import { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { pageChunks } from './pageChunks';
import { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';
import { RegistrationPageArguments } from '../common/navigation/RegistrationPageArguments';

// Only the first two routes are in the start-up bundle; every other page is a chunk of its own.
const AppointmentPage = lazyPage(() =>
  pageChunks['appointment_page/AppointmentPage']().then((m) => m.AppointmentPage),
);
const FeedbackPage = lazyPage(() =>
  pageChunks['feedback_page/FeedbackPage']().then((m) => m.FeedbackPage),
);
const FilterPage = lazyPage(() => pageChunks['filter_page/FilterPage']().then((m) => m.FilterPage));
const NewVersionPage = lazyPage(() =>
  pageChunks['home_page/NewVersionPage']().then((m) => m.NewVersionPage),
);
const CheckInPage = lazyPage(() =>
  pageChunks['keytag_page/CheckInPage']().then((m) => m.CheckInPage),
);
const LogPage = lazyPage(() => pageChunks['log_page/LogPage']().then((m) => m.LogPage));
const MemberPage = lazyPage(() => pageChunks['member_page/MemberPage']().then((m) => m.MemberPage));
const NotificationDetails = lazyPage(() =>
  pageChunks['notification_page/NotificationDetails']().then((m) => m.NotificationDetails),
);
const NotificationPage = lazyPage(() =>
  pageChunks['notification_page/NotificationPage']().then((m) => m.NotificationPage),
);
const PasswordPage = lazyPage(() =>
  pageChunks['password_page/PasswordPage']().then((m) => m.PasswordPage),
);
const ReceiptDetailPage = lazyPage(() =>
  pageChunks['receipt_page/ReceiptDetailPage']().then((m) => m.ReceiptDetailPage),
);
const ReceiptPage = lazyPage(() =>
  pageChunks['receipt_page/ReceiptPage']().then((m) => m.ReceiptPage),
);
const RegistrationPage = lazyPage(() =>
  pageChunks['registration_page/RegistrationPage']().then((m) => m.RegistrationPage),
);
const RewardsPage = lazyPage(() =>
  pageChunks['reward_page/RewardsPage']().then((m) => m.RewardsPage),
);
const SchedulePage = lazyPage(() =>
  pageChunks['schedule_page/SchedulePage']().then((m) => m.SchedulePage),
);

type ArgumentType<A> = abstract new (...args: never[]) => A;

interface TableEntry<A> {
  /** Built with the route's arguments when they are an instance of `takes`, else with nothing. */
  page(args: A | undefined): ReactElement;
  /** The class of the route's arguments; a route without it takes none. */
  takes?: ArgumentType<A>;
  transition?: Transition;
  /** Whether the page gets the navigation binding (every page but the log page). */
  bound?: boolean;
}

function entry<A = undefined>(definition: TableEntry<A>): TableEntry<A> {
  return definition;
}

/** The one list of the app's routes, in order: `Nav` takes only these names. */
const routeTable = {
  '/': entry({ page: () => <LoginPage /> }),
  '/home': entry({ page: () => <HomePage /> }),
  '/forgot-password': entry({ page: () => <PasswordPage /> }),
  // Only a registration link brings arguments: the quick form.
  '/member-registration': entry<RegistrationPageArguments | undefined>({
    takes: RegistrationPageArguments,
    page: (args) => (
      <RegistrationPage isQuickRegistration={args?.isQuickRegistration} barcode={args?.barcode} />
    ),
  }),
  '/member-rewards': entry({ page: () => <RewardsPage /> }),
  '/club-schedule': entry({ page: () => <SchedulePage /> }),
  '/kiosk-receipts': entry({ page: () => <ReceiptPage /> }),
  '/kiosk-receipt-details': entry({
    takes: ReceiptPageArguments,
    page: (args) => <ReceiptDetailPage arguments={args} />,
  }),
  '/member-feedback': entry({ page: () => <FeedbackPage /> }),
  '/member-page': entry({ page: () => <MemberPage />, transition: 'downToUp' }),
  '/club-notifications': entry({ page: () => <NotificationPage />, transition: 'downToUp' }),
  '/notification-info': entry({
    takes: NotificationDetailsArguments,
    page: (args) => <NotificationDetails arguments={args} />,
  }),
  '/create-appointment': entry({ page: () => <AppointmentPage /> }),
  '/check-in': entry({
    takes: CheckInPageArguments,
    page: () => <CheckInPage />,
    transition: 'downToUp',
  }),
  '/schedule-filter': entry({ page: () => <FilterPage /> }),
  '/new-version-page': entry({ page: () => <NewVersionPage /> }),
  '/log-page': entry({ page: () => <LogPage />, bound: false }),
};

declare module '../framework/Nav' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merging needs an interface
  interface RouteArguments extends RouteArgumentsOf<typeof routeTable> {}
}

type RouteArgumentsOf<T> = { [N in keyof T]: T[N] extends TableEntry<infer A> ? A : never };

function argumentOf<A>(type: ArgumentType<A> | undefined): A | undefined {
  const value = Nav.arguments;
  return type !== undefined && value instanceof type ? (value as A) : undefined;
}

function routes(): RouteDefinition[] {
  return Object.entries(routeTable).map(([name, route]: [string, TableEntry<unknown>]) => {
    const definition: RouteDefinition = {
      name,
      page: () => route.page(argumentOf(route.takes)),
    };
    if (route.transition !== undefined) definition.transition = route.transition;
    if (route.bound !== false) definition.bindings = [new NavigationBinding()];
    return definition;
  });
}

/**
 * What a member may open next from a route, most likely first: fetched one by one while the app is
 * idle there, so that no tap waits for a chunk.
 */
const likelyNext: Readonly<Partial<Record<RouteName, readonly LazyPage<never>[]>>> = {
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
    const pages = likelyNext[route as RouteName];
    if (!pages || prefetched.has(route)) return;
    prefetched.add(route);
    for (const page of pages) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      await page.prefetch();
    }
  },
};
