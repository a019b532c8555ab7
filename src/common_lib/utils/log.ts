import { XLog } from '../../xlog/x_log';

/** The one log call of the client. */
export class Log {
  static log(message: string, options: { tag?: string } = {}): void {
    XLog.info(message, options.tag ?? 'COMMON_LIB');
  }
}
