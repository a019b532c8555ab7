/*
 * Replaces the services behind ForwardEnv with fakes that record frames, requests and events in
 * call order. Frames still pass through the real SocketSenderImplement, so tests see the fields it
 * really builds. The caller has to run restore when done, and disconnect makes later socket writes
 * fail.
 */
import type { JsonMap } from '../../../common_lib/utils/json_read';
import type { CommonApi } from '../../net/common_api';
import { SocketSenderImplement } from '../../socket/socket_sender_implement';
import { ForwardEnv, type ForwardServices } from './forward_env';

/** Forward services over the real frame builder on a fake socket; what the payloads did is recorded. */
export function fakeForwardEnv(me = { userUuid: 'u-self', nickname: '我' }) {
  const frames: JsonMap[] = [];
  const requests: CommonApi[] = [];
  const events: string[] = [];
  let connected = true;
  const sender = new SocketSenderImplement();
  sender.core = {
    sendMessage: (text) => {
      // Read at each write, so disconnect also affects payloads made earlier; a refused frame is
      // not recorded.
      if (!connected) return false;
      // Keeps the result part of the envelope, which is where the tests look for chat_id, msg_type
      // and the rest.
      frames.push((JSON.parse(text) as { result: JsonMap }).result);
      return true;
    },
  };
  const services: ForwardServices = {
    socket: sender,
    post: async (api) => {
      requests.push(api);
      return {};
    },
    me: () => me,
    showDialog: () => events.push('dialog'),
    closeDialog: () => events.push('closeDialog'),
    closeRoute: () => events.push('closeRoute'),
    placeOfSend: () => ({ closeDialog: () => events.push('closeDialog'), closeRoute: () => events.push('closeRoute') }),
    publish: (key) => events.push(`publish ${key}`),
    toast: (text) => events.push(`toast ${text}`),
    showProgressNextFrame: () => events.push('showProgress'),
    hideProgress: () => events.push('hideProgress'),
  };
  const restore = ForwardEnv.use(services);
  return {
    frames,
    requests,
    events,
    restore,
    disconnect: () => {
      connected = false;
    },
  };
}
