import type { ReactElement } from 'react';
import { Log } from '../../common_lib/utils/log';

/** Navigation the frame needs, until the route stack lands: it only logs. */
export class PendingNavigation {
  static open(page: ReactElement): void {
    Log.log(`open ${String((page.type as { routeName?: string }).routeName)}`);
  }

  static close(): void {
    Log.log('close');
  }

  static async openLogin(): Promise<void> {
    Log.log('openLogin');
  }
}
