import { AppLifecycle } from '../../dependencies/app_lifecycle/app_lifecycle';

/** The push service. Stand-in until push lands: it holds the foreground flag. */
export class CPushUtils {
  private static _instance: CPushUtils | undefined;

  static get instance(): CPushUtils {
    CPushUtils._instance ??= new CPushUtils();
    return CPushUtils._instance;
  }

  /** True from creation, false while the application is paused. */
  isForeground = true;

  constructor() {
    AppLifecycle.addListener((state) => {
      this.isForeground = state === 'resumed';
    });
  }
}
