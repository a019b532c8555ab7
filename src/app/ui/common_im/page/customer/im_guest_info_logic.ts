import { Logic } from '../../../../../common_lib/logic/logic';
import { Log } from '../../../../../common_lib/utils/log';
import { errorText } from '../../../../../common_lib/utils/logged_failure';
import type { GuestInfoBean } from '../../../../im/customer_service_beans';

/** The three fields the agent fills in. */
export type GuestField = 'company_name' | 'position' | 'remark';
export const GUEST_FIELDS: readonly GuestField[] = ['company_name', 'position', 'remark'];

export interface ImGuestInfoState {
  /** The record; null until loaded (and when it could not be). */
  guest: GuestInfoBean | null;
  fields: Record<GuestField, string>;
}

export interface GuestInfoDeps {
  getGuestByUuid: (uuid: string) => Promise<GuestInfoBean>;
  editGuestInfo: (guest: GuestInfoBean) => Promise<void>;
  showProgress: () => void;
  hideProgress: () => void;
}

/** The record of one guest; saved whole each time a field loses the focus. */
export class ImGuestInfoLogic extends Logic<ImGuestInfoState> {
  constructor(
    readonly guestUuid: string,
    private readonly deps: GuestInfoDeps,
  ) {
    super({ guest: null, fields: { company_name: '', position: '', remark: '' } });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.deps.showProgress();
    try {
      const guest = await this.deps.getGuestByUuid(this.guestUuid);
      this.update({ guest, fields: { company_name: guest.company_name ?? '', position: guest.position ?? '', remark: guest.remark ?? '' } });
    } catch (error) {
      Log.log(`getGuestByUuid ${errorText(error)}`);
    } finally {
      this.deps.hideProgress();
    }
  }

  setField(field: GuestField, text: string): void {
    this.update({ fields: { ...this.state.fields, [field]: text } });
  }

  /** A field lost the focus: the whole record goes to the service, without waiting for the answer. */
  _editGuestInfo(): void {
    const guest = this.state.guest;
    if (!guest) return;
    for (const field of GUEST_FIELDS) guest[field] = this.state.fields[field];
    void this.deps.editGuestInfo(guest).catch((error: unknown) => Log.log(`editGuestInfo ${errorText(error)}`));
  }
}
