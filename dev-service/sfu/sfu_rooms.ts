import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** A room of the stand-in's room service. */
export interface SfuRoomRow {
  name: string;
  creator: string;
  teamUuid: string;
  /** A call room lets in its creator and the one invitee; a meeting room any colleague. */
  kind: 'call' | 'meeting';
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

  create(creator: string, teamUuid: string, kind: SfuRoomRow['kind']): SfuRoomRow {
    const name = kind === 'call' ? `call-${randomBytes(6).toString('hex')}` : this.meetingNumber();
    const row: SfuRoomRow = { name, creator, teamUuid, kind, invitee: null, open: true, createdAt: Date.now() };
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

  /** Whether the user may be in the room now. */
  admits(room: SfuRoomRow, userUuid: string): boolean {
    if (!room.open) return false;
    if (room.kind === 'call') return userUuid === room.creator || userUuid === room.invitee;
    return true;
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
