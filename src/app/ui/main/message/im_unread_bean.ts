/*
 * Holds the unread counts as immutable snapshots behind one observable. An update copies the
 * current snapshot with the changed counts, the constructor derives the total again, and the new
 * object replaces the old one.
 */
import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { UnreadCounters } from '../../../im_cache/conversation_unread';

export type { UnreadCounters };

/** The unread counters of the conversation lists; `total` is the message tab's badge. */
export class ImUnreadBean {
  readonly total: number;

  constructor(
    readonly assistant = 0,
    readonly channel = 0,
    readonly customer = 0,
    readonly finished = 0,
    readonly group = 0,
    readonly remind = 0,
    readonly single = 0,
    readonly tagged = 0,
    readonly topic = 0,
    readonly topicGroup = 0,
  ) {
    // Customer, topic and topic group counts stay out of the sum, as do the finished, remind and
    // tagged ones.
    this.total = assistant + single + group + channel;
  }

  copyWith(changes: Partial<UnreadCounters> = {}): ImUnreadBean {
    // The changes are spread last, so they win over the current counts; a key given as undefined
    // ends at the constructor's default of 0.
    const next = { ...this.counters(), ...changes };
    // The arguments are positional and all numbers: a swapped pair would compile and mix up two
    // counts.
    return new ImUnreadBean(
      next.assistant,
      next.channel,
      next.customer,
      next.finished,
      next.group,
      next.remind,
      next.single,
      next.tagged,
      next.topic,
      next.topicGroup,
    );
  }

  /**
   * Leaves out `total`, which is derived and never copied.
   */
  private counters(): UnreadCounters {
    const { assistant, channel, customer, finished, group, remind, single, tagged, topic, topicGroup } = this;
    return { assistant, channel, customer, finished, group, remind, single, tagged, topic, topicGroup };
  }
}

/** The one holder of the current unread counters. */
export class ImUnreadUtils {
  static readonly notifierOfUnreadBean = new ObservableValue(new ImUnreadBean());

  /** Replaces the counters given; every reader (tabs, badges) is told. */
  static refreshUnreadCount(changes: Partial<UnreadCounters>): void {
    ImUnreadUtils.notifierOfUnreadBean.value = ImUnreadUtils.notifierOfUnreadBean.value.copyWith(changes);
  }
}
