import { locator } from './common/locator/locator';
import type { ServiceLocator } from './common/locator/ServiceLocator';
import { DialogService } from './common/dialog/DialogService';
import { API } from './data/API';
import { FeedbackService } from './feedback_page/FeedbackService';
import { KioskAPI } from './kiosk/KioskAPI';
import { AppointmentService } from './appointment_page/AppointmentService';
import { InstructorService } from './appointment_page/InstructorService';
import { MemberService } from './member_page/MemberService';
import { NotificationController } from './notification_page/NotificationController';
import { ScheduleService } from './schedule_page/ScheduleService';

export async function registerServices(target: ServiceLocator): Promise<void> {
  target.registerLazySingleton(API, () => new API());
  target.registerLazySingleton(AppointmentService, () => new AppointmentService());
  target.registerLazySingleton(DialogService, () => new DialogService());
  target.registerLazySingleton(FeedbackService, () => new FeedbackService());
  target.registerLazySingleton(InstructorService, () => new InstructorService());
  target.registerLazySingleton(KioskAPI, () => new KioskAPI());
  target.registerLazySingleton(MemberService, () => new MemberService());
  target.registerLazySingleton(NotificationController, () => new NotificationController());
  target.registerLazySingleton(ScheduleService, () => new ScheduleService());
}

export async function setupLocator(): Promise<void> {
  await registerServices(locator);
}
