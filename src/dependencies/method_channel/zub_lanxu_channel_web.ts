import { WebPlugin } from '@capacitor/core';
import { BACKGROUND_PORT_NAME, IsolateNameServer } from '../isolate/isolate_name_server';
import type { MethodCall, ZubLanxuChannelPlugin } from './zub_lanxu_channel_plugin';

/** What a browser offers in place of the native host, for development and scenarios. */
export interface LanxuHostHook {
  /** Delivers a call of the host ("onNotifyClick", "updateRegisterId" …) to the client. */
  call(method: string, argument?: unknown): void;
  /** Posts one message of the host's background service to its port; false when no port is registered. */
  heartbeat(message?: unknown): boolean;
  /** The client's calls to the host, oldest first. */
  readonly calls: readonly MethodCall[];
  /** What the host answers to "share" from now on ("" unless set: nothing to report). */
  answerShare(text: string): void;
}

declare global {
  interface Window {
    __lanxuHost?: LanxuHostHook;
  }
}

/** Lets the user pick images; resolves with their object URLs, each with the file's name as its fragment, none when the chooser is dismissed. */
function chooseImages(): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.addEventListener('change', () => resolve([...(input.files ?? [])].map((file) => `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`)));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/**
 * The host of the method channel in a browser: logs every call, answers the
 * image chooser from a file input and offers `window.__lanxuHost` to deliver the
 * host's own calls and heartbeats.
 */
export class ZubLanxuChannelWeb extends WebPlugin implements ZubLanxuChannelPlugin {
  private readonly calls: MethodCall[] = [];
  /** The push registration id the host reports; a browser has none until one is delivered. */
  private registrationId = '';
  private shareAnswer = '';

  constructor() {
    super();
    window.__lanxuHost = {
      call: (method, argument) => this.deliver({ method, arguments: argument }),
      heartbeat: (message) => {
        const port = IsolateNameServer.lookupPortByName(BACKGROUND_PORT_NAME);
        port?.send(message);
        return port !== undefined;
      },
      calls: this.calls,
      answerShare: (text) => {
        this.shareAnswer = text;
      },
    };
  }

  async invokeMethod(call: MethodCall): Promise<{ result?: unknown }> {
    this.calls.push(call);
    console.log(`[host] ${call.method} ${JSON.stringify(call.arguments ?? null)}`);
    switch (call.method) {
      case 'choose_img':
        return { result: await chooseImages() };
      case 'getRegisterId':
        return { result: this.registrationId };
      case 'share':
        return { result: this.shareAnswer };
      default:
        return {};
    }
  }

  private deliver(call: MethodCall): void {
    if (call.method === 'updateRegisterId' && typeof call.arguments === 'string') this.registrationId = call.arguments;
    this.notifyListeners('methodCall', call);
  }
}
