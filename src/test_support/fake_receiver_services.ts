import type { ReceiverServices } from '../app/im/receiver_context';

/** What a test client's neighbour services were asked to do. */
export interface ServiceCalls {
  currentChatId: string;
  cues: string[];
  vibrations: number;
  closedCalls: number;
  /** The senders of the call messages that asked to end a call. */
  closedCallSenders: string[];
  /** The peers of the user's own call messages, which end a call taken up on another device. */
  takenElsewhere: string[];
  calls: unknown[];
  stoppedVoices: string[];
  foreground: boolean;
  topicInfos: Array<[string, unknown]>;
}

export function fakeServices(): { services: ReceiverServices; calls: ServiceCalls } {
  const calls: ServiceCalls = {
    currentChatId: '',
    cues: [],
    vibrations: 0,
    closedCalls: 0,
    closedCallSenders: [],
    takenElsewhere: [],
    calls: [],
    stoppedVoices: [],
    foreground: true,
    topicInfos: [],
  };
  const services: ReceiverServices = {
    currentChatId: () => calls.currentChatId,
    addCueMessage: (message) => void calls.cues.push(message.messageId ?? ''),
    vibrateIm: () => void (calls.vibrations += 1),
    closeCallFrom: (sender) => void (calls.closedCalls += 1, calls.closedCallSenders.push(sender)),
    closeCallTakenElsewhere: (peer) => void calls.takenElsewhere.push(peer),
    openCallPage: (invitation) => void calls.calls.push(invitation),
    pauseFlashRecord: () => {},
    stopVoice: (messageId) => void calls.stoppedVoices.push(messageId),
    isForeground: () => calls.foreground,
    saveTopicInfo: async (topicChatId, info) => void calls.topicInfos.push([topicChatId, info]),
    setOnlineStatus: () => {},
  };
  return { services, calls };
}
