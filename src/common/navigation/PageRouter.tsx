import type { RouteDefinition } from '../../framework';
import { Nav } from '../../framework';
import { AppointmentPage } from '../../appointment_page/AppointmentPage';
import { FeedbackPage } from '../../feedback_page/FeedbackPage';
import { FilterPage } from '../../filter_page/FilterPage';
import { HomePage } from '../../home_page/HomePage';
import { NewVersionPage } from '../../home_page/NewVersionPage';
import { CheckInPage } from '../../keytag_page/CheckInPage';
import { LogPage } from '../../log_page/LogPage';
import { LoginPage } from '../../login_page/LoginPage';
import { MemberPage } from '../../member_page/MemberPage';
import { NotificationDetails } from '../../notification_page/NotificationDetails';
import { NotificationPage } from '../../notification_page/NotificationPage';
import { PasswordPage } from '../../password_page/PasswordPage';
import { ReceiptDetailPage } from '../../receipt_page/ReceiptDetailPage';
import { ReceiptPage } from '../../receipt_page/ReceiptPage';
import { RegistrationPage } from '../../registration_page/RegistrationPage';
import { RewardsPage } from '../../reward_page/RewardsPage';
import { SchedulePage } from '../../schedule_page/SchedulePage';
import { NavigationBinding } from './NavigationBinding';
import { NotificationDetailsArguments } from './NotificationDetailsArguments';
import { ReceiptPageArguments } from './ReceiptPageArguments';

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

let table: RouteDefinition[] | undefined;

export const PageRouter = {
  /** Built at first use and never changed. */
  get pages(): RouteDefinition[] {
    table ??= routes();
    return table;
  },
};
