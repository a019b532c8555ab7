import { Logic } from '../../../../common_lib/logic/logic';
import type { AppbarAttachViewConfig } from './appbar_attach_view';

/** What decides the entries when the menu opens. */
export interface QuickMenuContext {
  /** The user's `team_src`; none when absent. */
  teamSrc: number | null;
  hasCalendar: boolean;
  /** Whether the stored company code is on the white list. */
  isWhiteListed(): Promise<boolean>;
  /** The workflow web base. */
  webBase: string;
  pmoBase: string;
}

/** What the entries do; the app's open pages through the route stack. */
export interface QuickMenuActions {
  close(): void;
  scan(): void;
  createSingleChat(): void;
  createChannel(): void;
  createTopicGroup(): void;
  joinChannel(): void;
  meeting(create: boolean): void;
  flashRecords(): void;
  watermarkCamera(): void;
  newSchedule(): void;
  groupSendAssistant(): void;
  urgentReminder(): void;
  openWeb(url: string): void;
}

const entry = (title: string, icon: string, webPath?: string): AppbarAttachViewConfig =>
  webPath === undefined ? { title, icon, rightInset: 0 } : { title, icon, webPath, rightInset: 0 };

/** The entries every company sees, before the white-list answer. */
export function quickMenuEntries(context: Omit<QuickMenuContext, 'isWhiteListed'>): AppbarAttachViewConfig[] {
  const own = context.teamSrc === null || context.teamSrc === 0;
  const web = context.webBase;
  return [
    entry('扫一扫', 'assets/svg/svg_quick_scan.svg'),
    entry('创建单聊', 'assets/svg/svg_quick_create_single.svg'),
    entry('新建频道', 'assets/svg/svg_quick_create_channel.svg'),
    entry('新建话题群', 'assets/svg/svg_quick_create_topic_group.svg'),
    entry('加入频道', 'assets/svg/svg_quick_join_channel.svg'),
    entry('新建提醒', 'assets/svg/svg_quick_pending.svg', `${web}pending?open_type=create`),
    entry('新建小记', 'assets/svg/svg_quick_note.svg', `${web}q-note?open_type=create`),
    ...(context.hasCalendar || own ? [entry('新建日程', 'assets/svg/svg_quick_schedule.svg')] : []),
    ...(own ? [entry('新建流程', 'assets/svg/svg_quick_flow.svg', `${web}new-entry`)] : []),
    ...(own ? [entry('新建任务', 'assets/svg/svg_quick_task.svg', `${context.pmoBase}addtask`)] : []),
    entry('水印相机', 'assets/svg/quick_watermark_camera.svg'),
  ];
}

/** The entries after the white-list answer. */
export function quickMenuTail(whiteListed: boolean): AppbarAttachViewConfig[] {
  return [
    ...(whiteListed
      ? [
          entry('发起会议', 'assets/svg/svg_quick_join_meeting.svg'),
          entry('进入会议', 'assets/svg/svg_quick_create_meeting.svg'),
          entry('闪记', 'assets/svg/quick_flash_record.svg'),
        ]
      : []),
    entry('群发助手', 'assets/svg/quick_forward_tool.svg'),
    entry('紧急提醒', 'assets/svg/quick_create_que.svg'),
  ];
}

/** The quick menu of one opening: its entries, and what a tap on one does. */
export class MessageQuickMenuPageLogic extends Logic<{ entries: readonly AppbarAttachViewConfig[] }> {
  constructor(
    private readonly context: QuickMenuContext,
    private readonly actions: QuickMenuActions,
  ) {
    super({ entries: quickMenuEntries(context) });
  }

  /** Asks the white list once and appends the rest of the entries. */
  async loadWhiteList(): Promise<void> {
    const whiteListed = await this.context.isWhiteListed();
    this.update({ entries: [...quickMenuEntries(this.context), ...quickMenuTail(whiteListed)] });
  }

  /** Closes the menu first, so that the action's page opens over the message tab. */
  onClick(item: AppbarAttachViewConfig): void {
    const a = this.actions;
    a.close();
    const byTitle: Record<string, () => void> = {
      扫一扫: a.scan,
      创建单聊: a.createSingleChat,
      新建频道: a.createChannel,
      新建话题群: a.createTopicGroup,
      加入频道: a.joinChannel,
      发起会议: () => a.meeting(true),
      进入会议: () => a.meeting(false),
      闪记: a.flashRecords,
      水印相机: a.watermarkCamera,
      新建日程: a.newSchedule,
      群发助手: a.groupSendAssistant,
      紧急提醒: a.urgentReminder,
    };
    const action = byTitle[item.title];
    if (action) return action();
    if (item.webPath) a.openWeb(item.webPath);
  }
}
