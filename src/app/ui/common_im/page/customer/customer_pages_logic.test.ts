/*
 * Exercises the logic behind two customer pages with fake requests: the guest record, which is
 * loaded, edited and saved, and the hand-over history, which is loaded once and shown reversed.
 * Each test calls load itself and then reads the logic's state or the list of saved records.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { GuestInfoBean, TransferMsgBean } from '../../../../im/customer_service_beans';
import { ImCustomerHistoryLogic, rangeHeading } from './im_customer_history_logic';
import { ImGuestInfoLogic } from './im_guest_info_logic';

const progress = { showProgress: () => {}, hideProgress: () => {} };

describe('the guest record', () => {
  // Leaves out position and remark on purpose, so the tests show that missing keys turn into empty
  // strings in the fields and in the saved record.
  const GUEST = { uuid: 'g1', user_name: '张先生', mobile: '135', company_name: '远山', created_at: '2026-11-02 10:15:00', src: '官网咨询' };

  // Passing null makes the fetch reject. The saved list receives one JSON record per save, taken
  // at the moment of saving.
  function guestLogic(fetched: Record<string, unknown> | null) {
    const saved: Record<string, unknown>[] = [];
    const logic = new ImGuestInfoLogic('g1', {
      getGuestByUuid: async () => (fetched ? GuestInfoBean.fromJson(fetched) : Promise.reject(new Error('no reply'))),
      editGuestInfo: async (guest) => void saved.push(guest.toJson()),
      ...progress,
    });
    return { logic, saved };
  }

  it('fills the fields and saves all eight keys on every blur, also unchanged', async () => {
    const { logic, saved } = guestLogic(GUEST);
    await logic.load();
    expect(logic.state.fields).toEqual({ company_name: '远山', position: '', remark: '' });
    logic.setField('position', '采购经理');
    logic._editGuestInfo();
    // Nothing changed since the previous call, and a second record is still expected: saving does
    // not compare with the last one.
    logic._editGuestInfo();
    expect(saved).toHaveLength(2);
    expect(saved[0]).toEqual({ ...GUEST, position: '采购经理', remark: '' });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(saved[0]!)).toEqual(['uuid', 'user_name', 'mobile', 'company_name', 'position', 'created_at', 'src', 'remark']);
  });

  it('saves nothing when the record could not be fetched', async () => {
    const { logic, saved } = guestLogic(null);
    await logic.load();
    // Editing a field after the failed fetch must not create a record; with guest still null the
    // save is skipped.
    logic.setField('remark', 'x');
    logic._editGuestInfo();
    expect(logic.state.guest).toBeNull();
    expect(saved).toEqual([]);
  });
});

describe('the hand-over history', () => {
  // One entry leaves the end undefined and gives an empty heading, whereas null is replaced by two
  // empty strings and gives just the dash between them.
  it.each([
    ['two days', ['2026-12-24 09:00:00', '2026-12-25 18:30:00'], '2026年12月24日 - 2026年12月25日'],
    ['a text that does not read stays', ['昨天', '2026-12-25 18:30:00'], '昨天 - 2026年12月25日'],
    ['one entry', ['2026-12-24 09:00:00'], ''],
    ['missing', null, ' - '],
  ])('range heading: %s', (_name, range, heading) => {
    expect(rangeHeading(range)).toBe(heading);
  });

  it('shows the answer in reverse order', async () => {
    const [first, second] = [eg.textMessageJson({ text: '一' }), eg.textMessageJson({ text: '二' })];
    const logic = new ImCustomerHistoryLogic('tip1', {
      getTransferMsg: async () => TransferMsgBean.fromJson({ list: [first, second], range_time: ['2026-12-24 09:00:00', '2026-12-25 09:00:00'] }),
      ...progress,
    });
    await logic.load();
    // The answer lists 一 before 二, so the state must hold 二 first.
    expect(logic.state.messages.map((message) => message.contentText)).toEqual(['二', '一']);
    expect(logic.state.range).toBe('2026年12月24日 - 2026年12月25日');
  });
});
