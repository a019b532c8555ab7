import type { Db } from '../db';

/** The live states of assistant cards, which the card in the chat shows only once the client asks. */
export const CARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_card_states (
  message_id TEXT PRIMARY KEY,
  owner_uuid TEXT NOT NULL,
  relate_id INTEGER NOT NULL,
  project_id TEXT NOT NULL,
  rel_status INTEGER NOT NULL DEFAULT 0,
  apply_task_id TEXT NOT NULL DEFAULT '',
  stage_config TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS im_card_states_project ON im_card_states (project_id);
`;

/** The relate type of an approval card. */
export const APPROVAL_CARD = 1;
/** The relate type of a schedule invitation card. */
export const INVITATION_CARD = 3;

/** An approval card's state once its approval is agreed, refused or sent back. */
export const CARD_ANSWERS: Record<string, number> = { agree: 1, refuse: 2, fallback: 2 };

export interface CardState {
  message_id: string;
  owner_uuid: string;
  relate_id: number;
  project_id: string;
  rel_status: number;
  /** The document access request of a kind-2 card. */
  apply_task_id?: string;
  /** The current stage's configuration of an approval (kind 1), as JSON; empty for none. */
  stage_config?: string;
}

export class ImCards {
  constructor(private readonly db: Db) {
    db.exec(CARD_SCHEMA);
  }

  add(state: CardState): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO im_card_states (message_id, owner_uuid, relate_id, project_id, rel_status, apply_task_id, stage_config)
         VALUES (@message_id, @owner_uuid, @relate_id, @project_id, @rel_status, @apply_task_id, @stage_config)`,
      )
      .run({ apply_task_id: '', stage_config: '', ...state });
  }

  /** The owner's card of that relate type, or null. */
  ownCard(ownerUuid: string, messageId: string, relateId: number): CardState | null {
    return (
      (this.db.prepare('SELECT * FROM im_card_states WHERE message_id = ? AND owner_uuid = ? AND relate_id = ?').get(messageId, ownerUuid, relateId) as CardState | undefined) ??
      null
    );
  }

  /** The owner's cards of one project. */
  ofProject(ownerUuid: string, projectId: string): CardState[] {
    return this.db.prepare('SELECT * FROM im_card_states WHERE owner_uuid = ? AND project_id = ?').all(ownerUuid, projectId) as CardState[];
  }

  /** The owner's card of that message, or null. */
  ownMessage(ownerUuid: string, messageId: string): CardState | null {
    return (this.db.prepare('SELECT * FROM im_card_states WHERE message_id = ? AND owner_uuid = ?').get(messageId, ownerUuid) as CardState | undefined) ?? null;
  }

  /** The owner's cards of a document access request. */
  ofTask(ownerUuid: string, applyTaskId: string): CardState[] {
    return this.db.prepare("SELECT * FROM im_card_states WHERE owner_uuid = ? AND relate_id = 2 AND apply_task_id = ? AND apply_task_id != ''").all(ownerUuid, applyTaskId) as CardState[];
  }

  /** Every approval card of the owner that tells of the approval takes its answer. */
  answerApproval(ownerUuid: string, rowId: string, action: string): void {
    const state = CARD_ANSWERS[action];
    if (state === undefined) return;
    this.db.prepare('UPDATE im_card_states SET rel_status = ? WHERE owner_uuid = ? AND project_id = ? AND relate_id = ?').run(state, ownerUuid, rowId, APPROVAL_CARD);
  }

  /** Every card of that relate type about the project takes the state. */
  setProjectState(projectId: string, relateId: number, relStatus: number): void {
    this.db.prepare('UPDATE im_card_states SET rel_status = ? WHERE project_id = ? AND relate_id = ?').run(relStatus, projectId, relateId);
  }

  setState(messageId: string, relStatus: number): void {
    this.db.prepare('UPDATE im_card_states SET rel_status = ? WHERE message_id = ?').run(relStatus, messageId);
  }
}
