import { EnumMember } from '../../common_lib/utils/enum_member';

/** The state of the IM socket and of the notice socket. */
export class SocketStatus extends EnumMember {
  private constructor(name: string) {
    super('SocketStatus', name);
  }

  static readonly closed = new SocketStatus('closed');
  static readonly connected = new SocketStatus('connected');
}

/** Called for every data frame: the exec ("" when the frame had none), the result and the raw text. */
export type SocketMessageListener = (exec: string, result: unknown, raw: string) => void;

export type SocketStatusListener = (status: SocketStatus) => void;
