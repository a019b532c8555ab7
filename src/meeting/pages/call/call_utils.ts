import type { ReactElement } from 'react';
import { MeetingHosting } from '../../meeting_host';

export const CallUtils = {
  /** Pushes the page as a new route named after its page class; yields what it closes with. */
  open(page: ReactElement): Promise<unknown> {
    return MeetingHosting.host.push(page);
  },

  /** "[h:]mm:ss". */
  secondToFormatString(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${hours > 0 ? `${hours}:` : ''}${two(minutes)}:${two(rest)}`;
  },
};
