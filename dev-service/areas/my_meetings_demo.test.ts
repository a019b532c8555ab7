import { describe, expect, it } from 'vitest';
import { demoMeetings } from './my_meetings_demo';

describe('the demo meetings', () => {
  it('were created the day before they start, on the wire clock every other record uses', () => {
    const meetings = demoMeetings();
    // Wire times read as local time, as the client reads them.
    const created = meetings.map((meeting) => new Date(meeting.create_time.replace(' ', 'T')).getTime());
    expect(created).toEqual(meetings.map((meeting) => meeting.start_date - 86_400_000));
  });
});
