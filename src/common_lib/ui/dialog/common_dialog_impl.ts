import { Log } from '../../utils/log';

/** The standard dialogs. Stand-in until the dialog host lands: it only logs. */
export class CommonDialogImpl {
  static showOneBtn(
    btnPositive: string,
    message: string,
    onTap: () => void,
    title: string,
    options: { barrierDismissible?: boolean; tag?: string } = {},
  ): Promise<unknown> {
    void onTap;
    Log.log(`dialog: ${title} ${message} [${btnPositive}] ${options.tag ?? ''}`);
    return Promise.resolve(undefined);
  }

  static showProgress(): void {}

  static hideProgress(): void {}
}
