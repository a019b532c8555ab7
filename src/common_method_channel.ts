import { CPushUtils } from './dependencies/push/c_push_utils';
import { RouteTargets } from './app/ui/route/route_targets';
import { CommonToastUtils } from './common_lib/ui/toast/common_toast_utils';
import { asString, isJsonMap } from './common_lib/utils/json_read';
import { Log } from './common_lib/utils/log';
import { PluginMethodChannel, type MethodChannel } from './dependencies/method_channel/method_channel';
import type { MethodCall } from './dependencies/method_channel/zub_lanxu_channel_plugin';

/** The client's calls to the native host on "zub_lanxu_channel". */
export class CommonMethodChannel {
  /** The channel to the host; tests put a fake in its place. */
  static channel: MethodChannel = new PluginMethodChannel();

  /** The file paths of the images the user chose in the host's chooser. */
  static async chooseImg(): Promise<string[]> {
    const result = await CommonMethodChannel.channel.invokeMethod('choose_img');
    return Array.isArray(result) ? result.filter((path): path is string => typeof path === 'string') : [];
  }

  /** Sends the task to the background; the page stays as it is. */
  static moveTaskToBack(): void {
    void CommonMethodChannel.channel.invokeMethod('moveTaskToBack');
  }

  /** Hands content to an outside messenger; the host's answer, when not empty, shows as a toast. */
  static async share(list: readonly unknown[]): Promise<string> {
    const answer = asString(await CommonMethodChannel.channel.invokeMethod('share', list));
    CommonToastUtils.predicate(() => answer !== '', answer);
    return answer;
  }

  static async getRegisterId(): Promise<string> {
    const id = asString(await CommonMethodChannel.channel.invokeMethod('getRegisterId'));
    Log.log(`getRegisterId: ${id}`);
    return id;
  }

  static async initPush(): Promise<void> {
    await CommonMethodChannel.channel.invokeMethod('initPush');
  }

  /** Tells the host that the privacy agreement was accepted. */
  static agreePrivate(): void {
    void CommonMethodChannel.channel.invokeMethod('agreePrivate');
  }

  /** Installs the handler of the host's calls. */
  static listen(): void {
    CommonMethodChannel.channel.setMethodCallHandler(handleMethod);
  }
}

function argumentText(call: MethodCall): string {
  if (typeof call.arguments !== 'string') throw new TypeError(`${call.method} expects a text, got ${typeof call.arguments}`);
  return call.arguments;
}

/** The host's calls: a tapped notification and a new push registration id; others are only logged. */
export async function handleMethod(call: MethodCall): Promise<void> {
  const args = typeof call.arguments === 'string' ? call.arguments : JSON.stringify(call.arguments ?? null);
  Log.log(`_handleMethod: ${call.method} ${args}`);
  try {
    if (call.method === 'onNotifyClick') onNotifyClick(argumentText(call));
    else if (call.method === 'updateRegisterId') await reportRegisterId(argumentText(call));
  } catch (error) {
    Log.log(`_handleMethod exception: ${String(error)}`);
  }
}

/** The host reports a new push registration id; its request loads on first use. */
async function reportRegisterId(id: string): Promise<void> {
  await CPushUtils.instance.pushReginIdToServer(id);
}

/** A value as text: a number in decimal; absent gives the empty text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Opens the conversation of a tapped push; a push that does not decode opens nothing. */
export function onNotifyClick(json: string): void {
  try {
    const push: unknown = JSON.parse(json);
    if (!isJsonMap(push)) throw new TypeError('the push is not a JSON object');
    const chatType = push.chat_type ?? 0;
    if (typeof chatType !== 'number' || !Number.isInteger(chatType)) throw new TypeError(`chat_type is not a whole number: ${JSON.stringify(chatType)}`);
    void RouteTargets.call('ImUtils.openChat', {
      chatId: textOf(push.chat_id),
      chatName: textOf(push.chat_name),
      chatType,
      peer: textOf(push.from_user),
      jumpMessageId: '',
    });
  } catch (error) {
    Log.log(`onNotifyClick error: ${String(error)}`);
  }
}
