import { createElement, type ReactElement } from 'react';
import { LiveKitConfig } from '../config/live_kit_config';
import { UserInfo } from '../config/user_info';
import type { MultiWindowHost, WindowController } from './multi_window_host';

export const QUICK_MEETING_WINDOW = 'quick_meeting';
export const JOIN_MEETING_WINDOW = 'join_meeting';

/** The arguments of a new window, by key. */
export interface WindowArgs {
  args1: string;
  args2: string;
  args3: string;
  openMic?: boolean;
  openCamera?: boolean;
  bussiness: string;
}

/** The windows of the module and its way back to the login page. */
export class WindowUtil {
  static host: MultiWindowHost | null = null;
  /** Replaces every page of this window; the desktop entry sets it. */
  static replaceAll: (page: ReactElement) => void = () => {};
  /** Makes the login page; set by the login page's module to keep the two apart. */
  static loginPage: () => ReactElement = () => createElement('div');
  private static quick: WindowController | null = null;
  private static join: WindowController | null = null;

  static async gotoLogin(): Promise<void> {
    WindowUtil.replaceAll(WindowUtil.loginPage());
  }

  static async containWindow(controller: WindowController | null): Promise<boolean> {
    if (!controller || !WindowUtil.host) return false;
    return (await WindowUtil.host.getAllSubWindowIds()).includes(controller.id);
  }

  static async openQuickMeetingWindow(roomName: string): Promise<void> {
    if (await WindowUtil.containWindow(WindowUtil.quick)) return;
    const args: WindowArgs = { args1: QUICK_MEETING_WINDOW, args2: LiveKitConfig.authorizationToken, args3: roomName, openMic: true, openCamera: false, bussiness: '1' };
    WindowUtil.quick = await WindowUtil.open(args, 800, 800, '会议');
  }

  static async openJoinMeetingWindow(): Promise<void> {
    if (await WindowUtil.containWindow(WindowUtil.join)) return;
    const args: WindowArgs = { args1: JOIN_MEETING_WINDOW, args2: LiveKitConfig.authorizationToken, args3: UserInfo.user?.nickname ?? '', bussiness: '2' };
    WindowUtil.join = await WindowUtil.open(args, 350, 700, '加入会议');
  }

  private static async open(args: WindowArgs, width: number, height: number, title: string): Promise<WindowController | null> {
    const controller = (await WindowUtil.host?.createWindow(JSON.stringify(args))) ?? null;
    if (!controller) return null;
    controller.setFrame({ x: 0, y: 0, width, height });
    controller.center();
    controller.setTitle(title);
    controller.show();
    return controller;
  }

  /** Forgets the kept windows (a new window of the run, or a test). */
  static reset(): void {
    WindowUtil.quick = null;
    WindowUtil.join = null;
  }
}
