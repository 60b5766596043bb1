/**
 * The pages after the first two, each a chunk of its own that the web export fetches on first use.
 * Keyed by module under src/, so that a test, where Jest runs no dynamic import, can serve each
 * one from the module itself.
 */
export const pageChunks = {
  'appointment_page/AppointmentPage': () => import('../appointment_page/AppointmentPage'),
  'feedback_page/FeedbackPage': () => import('../feedback_page/FeedbackPage'),
  'filter_page/FilterPage': () => import('../filter_page/FilterPage'),
  'home_page/NewVersionPage': () => import('../home_page/NewVersionPage'),
  'keytag_page/CheckInPage': () => import('../keytag_page/CheckInPage'),
  'log_page/LogPage': () => import('../log_page/LogPage'),
  'member_page/MemberPage': () => import('../member_page/MemberPage'),
  'notification_page/NotificationDetails': () => import('../notification_page/NotificationDetails'),
  'notification_page/NotificationPage': () => import('../notification_page/NotificationPage'),
  'password_page/PasswordPage': () => import('../password_page/PasswordPage'),
  'receipt_page/ReceiptDetailPage': () => import('../receipt_page/ReceiptDetailPage'),
  'receipt_page/ReceiptPage': () => import('../receipt_page/ReceiptPage'),
  'registration_page/RegistrationPage': () => import('../registration_page/RegistrationPage'),
  'reward_page/RewardsPage': () => import('../reward_page/RewardsPage'),
  'schedule_page/SchedulePage': () => import('../schedule_page/SchedulePage'),
};
