import type { Page } from 'playwright-core';
import { DAY_GROUP } from '../dev-service/attendance/attendance_demo';
import { dayOf, restOf } from '../dev-service/attendance/attendance_shift';
import { DevClient } from '../dev-service/dev_client';
import type { RunningService } from '../dev-service/server';
import type { useChatClients } from './chat_client';
import { openUri } from './client_page';

/** The day group's first clock-in point. */
export const HQ = DAY_GROUP.gps[0]!;
/** About 3 km north of the point: outside its range, where a clock-in is a field one. */
export const OFF_SITE = { latitude: HQ.lat + 0.027, longitude: HQ.lng };

/** Today at hh:mm, or the next workday's when today is a weekend day or a holiday, on which no clock is taken. */
export const workdayAt = (hh: number, mm: number): Date => {
  const at = new Date();
  while (restOf(dayOf(at)) !== null) at.setDate(at.getDate() + 1);
  at.setHours(hh, mm, 0, 0);
  return at;
};

/** The attendance service's clock text of a time. */
export const serviceTime = (at: Date): string =>
  `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${at.toTimeString().slice(0, 8)}`;

type SignedIn = ReturnType<typeof useChatClients>['signedIn'];

/**
 * A client of the phone with its bound device (none: the client makes one), its clock and the service's at
 * the time, located at the point; `storage` as for a signed-in client.
 */
export async function atWork(
  service: () => RunningService,
  signedIn: SignedIn,
  { phone, device, at, position = { latitude: HQ.lat, longitude: HQ.lng }, granted = true, storage = [] }: {
    phone: string;
    device?: string;
    at: Date;
    position?: { latitude: number; longitude: number };
    granted?: boolean;
    storage?: string[][];
  },
): Promise<Page> {
  await new DevClient(service().url).attendanceClock(serviceTime(at));
  const page = await signedIn(phone, { storage: [...(device ? [['CapacitorStorage.device_id', device]] : []), ...storage] });
  if (granted) await page.context().grantPermissions(['geolocation'], { origin: service().url });
  await page.context().setGeolocation(position);
  await page.clock.setFixedTime(at);
  return page;
}

/** Opens clock-in by its route name. */
export async function openAttendance(page: Page): Promise<void> {
  await openUri(page, 'lanxu://app/Attendance');
  await page.getByTestId('clock-in-page').waitFor();
}
