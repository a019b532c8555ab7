import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** Whether the user belongs to the company. */
export function colleagueIn(db: Db): (teamUuid: string, userUuid: string) => boolean {
  return (teamUuid, userUuid) => !!db.prepare('SELECT 1 FROM team_members WHERE team_uuid = ? AND user_uuid = ?').get(teamUuid, userUuid);
}

/** A room of the stand-in's room service. */
export interface SfuRoomRow {
  name: string;
  creator: string;
  teamUuid: string;
  /** A call's one invitee, once an invitation was relayed: the room then lets in the creator and the invitee only. */
  invitee: string | null;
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
    const row: SfuRoomRow = { name, creator, teamUuid, invitee: null, open: true, createdAt: Date.now() };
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

  /** Whether the user may be in the room now: a call's two sides, or a colleague of the host's company in a meeting. */
  admits(room: SfuRoomRow, userUuid: string, isColleague: (teamUuid: string, userUuid: string) => boolean): boolean {
    if (!room.open) return false;
    if (room.invitee) return userUuid === room.creator || userUuid === room.invitee;
    return userUuid === room.creator || isColleague(room.teamUuid, userUuid);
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
