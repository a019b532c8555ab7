/** One clock of a member's day as the stand-in keeps it. */
export interface ClockRecord {
  day: string;
  kind: 'start' | 'end';
  time: string;
  status: string;
  msg: string;
  type: string;
  result_msg: string;
  lat: string;
  lng: string;
  mac_address: string;
  address: string;
  photo: string;
  exception_photo: string;
  exception_remarks: string;
}

/** The status and word of a clock-in its window closed on. */
export const MISSED_CLOCK_IN = { status: '4', msg: '缺卡' } as const;

/** The status and its word of a clock: late clock-ins "2", early clock-outs "3", the rest "1". */
export function clockStatus(late: boolean, early: boolean): { status: string; msg: string } {
  if (late) return { status: '2', msg: '迟到' };
  if (early) return { status: '3', msg: '早退' };
  return { status: '1', msg: '正常' };
}
