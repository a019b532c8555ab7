import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import type { ImConversationBean } from './im_conversation_bean';
import { isShownNowhere, passesTagRule } from './conversation_list_rules';

export type UnreadCounters = {
  -readonly [K in 'assistant' | 'channel' | 'customer' | 'finished' | 'group' | 'remind' | 'single' | 'tagged' | 'topic' | 'topicGroup']: number;
};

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
    this.total = assistant + single + group + channel;
  }

  copyWith(changes: Partial<UnreadCounters> = {}): ImUnreadBean {
    const next = { ...this.counters(), ...changes };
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

  private counters(): UnreadCounters {
    const { assistant, channel, customer, finished, group, remind, single, tagged, topic, topicGroup } = this;
    return { assistant, channel, customer, finished, group, remind, single, tagged, topic, topicGroup };
  }

  /**
   * The counters of the rows: only rows with notices on add their unread; a
   * finished row adds only to `finished`; rows no tab shows add nothing.
   */
  static count(rows: readonly ImConversationBean[]): UnreadCounters {
    const counters: UnreadCounters = {
      assistant: 0,
      channel: 0,
      customer: 0,
      finished: 0,
      group: 0,
      remind: 0,
      single: 0,
      tagged: 0,
      topic: 0,
      topicGroup: 0,
    };
    const byChatType: Partial<Record<number, keyof UnreadCounters>> = {
      1: 'single',
      2: 'group',
      3: 'assistant',
      5: 'customer',
      6: 'topic',
      7: 'topicGroup',
    };
    for (const row of rows) {
      if (isShownNowhere(row) || (row.isNotice ?? 0) <= 0) continue;
      const unread = row.unread ?? 0;
      if (row.isFinished === 1) {
        counters.finished += unread;
        continue;
      }
      if (row.tagList.length > 0) counters.tagged += unread;
      if (!passesTagRule(row)) continue;
      if ((row.remindNum ?? 0) >= 1) counters.remind += unread;
      const key = row.chatType === 4 ? (row.isHome === 1 ? undefined : 'channel') : byChatType[row.chatType ?? 0];
      if (key) counters[key] += unread;
    }
    return counters;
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
