import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** Whether the user belongs to the company. */
export function colleagueIn(db: Db): (teamUuid: string, userUuid: string) => boolean {
  return (teamUuid, userUuid) => !!db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(teamUuid, userUuid);
}

/**
 * A room of the stand-in's room service. A new room lets in its creator alone; an invitation
 * makes it a call of the creator and the one invitee, and the creator's arrival in a room that
 * is no call makes it a meeting, open to the creator's company by its number. Colleagues sent
 * its live-meeting card may come in before that.
 */
export interface SfuRoomRow {
  name: string;
  creator: string;
  teamUuid: string;
  /** A call's one invitee, once an invitation was sent. */
  invitee: string | null;
  /** The colleagues sent the meeting's card. */
  readonly cardHolders: Set<string>;
  /** The creator came into a room that is no call: its number lets in the company. */
  meeting: boolean;
  open: boolean;
  createdAt: number;
}

/** What the room sockets are told of a room's end. */
export type RoomClosedListener = (name: string, reason: string) => void;

const registries = new WeakMap<Db, SfuRooms>();

/** The rooms of one stand-in; in memory, like the SFU's own. */
export class SfuRooms {
  private readonly rooms = new Map<string, SfuRoomRow>();
  private readonly closedListeners = new Set<RoomClosedListener>();

  static of(db: Db): SfuRooms {
    let rooms = registries.get(db);
    if (!rooms) {
      rooms = new SfuRooms();
      registries.set(db, rooms);
    }
    return rooms;
  }

  /** A new room whose name is a 9-digit meeting number; its creator is the host. */
  create(creator: string, teamUuid: string): SfuRoomRow {
    const name = this.meetingNumber();
    const row: SfuRoomRow = { name, creator, teamUuid, invitee: null, cardHolders: new Set(), meeting: false, open: true, createdAt: Date.now() };
    this.rooms.set(name, row);
    return row;
  }

  private meetingNumber(): string {
    for (;;) {
      const name = String(100_000_000 + (randomBytes(4).readUInt32BE() % 900_000_000));
      if (!this.rooms.has(name)) return name;
    }
  }

  get(name: string): SfuRoomRow | null {
    return this.rooms.get(name) ?? null;
  }

  /** Whether the user may be in the room now: a call's two sides; a meeting's host, card holders and, once it began, the host's colleagues. */
  admits(room: SfuRoomRow, userUuid: string, isColleague: (teamUuid: string, userUuid: string) => boolean): boolean {
    if (!room.open) return false;
    if (userUuid === room.creator) return true;
    if (room.invitee) return userUuid === room.invitee;
    return room.cardHolders.has(userUuid) || (room.meeting && isColleague(room.teamUuid, userUuid));
  }

  /** The creator's invitation of the callee into a call; the refusal's text, or null once the callee may join. */
  inviteToCall(name: string, caller: string, callee: string): string | null {
    const room = this.rooms.get(name);
    if (!room || !room.open || room.creator !== caller) return '通话房间不存在';
    if (room.invitee && room.invitee !== callee) return '通话房间已邀请他人';
    room.invitee = callee;
    room.meeting = false;
    return null;
  }

  /** A live-meeting card from someone in the meeting lets its receiver in. */
  cardSent(room: SfuRoomRow, sender: string, receiver: string, isColleague: (teamUuid: string, userUuid: string) => boolean): void {
    if (!room.invitee && this.admits(room, sender, isColleague)) room.cardHolders.add(receiver);
  }

  /** Someone came into the room: the creator's arrival opens a room that is no call as a meeting. */
  arrived(room: SfuRoomRow, userUuid: string): void {
    if (userUuid === room.creator && !room.invitee) room.meeting = true;
  }

  /** Who may end the room: a call's two sides, a meeting's host. */
  mayRemove(room: SfuRoomRow, userUuid: string): boolean {
    return userUuid === room.creator || (room.invitee !== null && userUuid === room.invitee);
  }

  close(name: string, reason: string): void {
    const room = this.rooms.get(name);
    if (!room || !room.open) return;
    room.open = false;
    for (const listener of this.closedListeners) listener(name, reason);
  }

  onClosed(listener: RoomClosedListener): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }
}
