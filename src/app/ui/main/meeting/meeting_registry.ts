import { Container } from '../../../../common_lib/logic/container';
import { MeetingLogic } from './meeting_logic';

/** The run's schedule controller: registered on first use, when it loads the schedules and rooms once. */
export function meetingLogic(): MeetingLogic {
  const found = Container.maybeFind(MeetingLogic);
  if (found) return found;
  const logic = Container.put(new MeetingLogic());
  logic.onReady();
  return logic;
}
