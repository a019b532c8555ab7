import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import type { Db } from '../db';
import { splitDeployment } from '../private_deployments';
import { colleagueIn, SfuRooms } from './sfu_rooms';
import { verifyRoomToken } from './sfu_tokens';

export const ROOM_SOCKET_PATH = `${STAND_IN_PREFIXES.meetingSocket}/rtc`;
/** Close codes a client reads as the reason its room ended. */
export const CLOSE_REFUSED = 4001;
export const CLOSE_REPLACED = 4002;
export const CLOSE_REMOVED = 4003;
const MAX_FRAME_BYTES = 256 * 1024;

/** How often a member pings, and how long a member may stay silent before the service drops it. */
export interface RoomHeartbeat {
  pingIntervalMs: number;
  pingTimeoutMs: number;
}
export const ROOM_HEARTBEAT: RoomHeartbeat = { pingIntervalMs: 5_000, pingTimeoutMs: 15_000 };

interface WireTrack {
  sid: string;
  kind: 'audio' | 'video';
  source: string;
  muted: boolean;
}

/** One participant's connection and what it published. */
export interface RoomMember {
  ws: WebSocket;
  room: string;
  identity: string;
  name: string;
  admin: boolean;
  joinedAt: number;
  tracks: WireTrack[];
  speaking: boolean;
  level: number;
  /** When the member's last frame came. */
  heardAt: number;
}

function wire(member: RoomMember) {
  const { identity, name, joinedAt, tracks, speaking, level } = member;
  return { identity, name, joinedAt, tracks, speaking, level };
}

function tracksOf(value: unknown): WireTrack[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, 8).flatMap((entry) => {
    const track = entry as Partial<WireTrack>;
    if (typeof track.sid !== 'string' || (track.kind !== 'audio' && track.kind !== 'video')) return [];
    return [{ sid: track.sid.slice(0, 64), kind: track.kind, source: typeof track.source === 'string' ? track.source.slice(0, 32) : 'unknown', muted: track.muted === true }];
  });
}

/**
 * The stand-in's room service on its own WebSocket. A valid token of an open
 * room admits one of its allowed users; the service keeps who is in the room
 * and what each published, and relays signals between members of one room.
 * The media go peer to peer between the browsers.
 */
export class RoomSockets {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly members = new Map<string, Map<string, RoomMember>>();
  readonly rooms: SfuRooms;
  private readonly isColleague: (teamUuid: string, userUuid: string) => boolean;
  private readonly sweep: ReturnType<typeof setInterval>;

  constructor(server: Server, db: Db, private readonly heartbeat: RoomHeartbeat = ROOM_HEARTBEAT) {
    this.rooms = SfuRooms.of(db);
    // A member whose connection died without a close (a lost network) is dropped once it falls silent.
    this.sweep = setInterval(() => this.dropSilent(), Math.min(1_000, heartbeat.pingTimeoutMs / 2));
    this.sweep.unref();
    this.isColleague = colleagueIn(db);
    this.rooms.onClosed((name, reason) => this.closeRoom(name, reason));
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://local');
      if (splitDeployment(url.pathname).pathname !== ROOM_SOCKET_PATH) return;
      socket.on('error', () => socket.destroy());
      void this.upgrade(req, socket, head, url.searchParams.get('access_token') ?? '');
    });
  }

  /** The members of a room now, in join order. */
  of(room: string): RoomMember[] {
    return [...(this.members.get(room)?.values() ?? [])];
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, token: string): Promise<void> {
    const grant = await verifyRoomToken(token);
    const room = grant ? this.rooms.get(grant.room) : null;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => {});
      if (!grant || !room || !this.rooms.admits(room, grant.identity, this.isColleague)) {
        ws.close(CLOSE_REFUSED, grant ? 'room not open to this user' : 'invalid token');
        return;
      }
      this.rooms.arrived(room, grant.identity);
      this.join({ ws, room: room.name, identity: grant.identity, name: grant.name, admin: grant.admin, joinedAt: Date.now(), tracks: [], speaking: false, level: 0, heardAt: Date.now() });
    });
  }

  private join(member: RoomMember): void {
    let room = this.members.get(member.room);
    if (!room) {
      room = new Map();
      this.members.set(member.room, room);
    }
    // A second connection of one identity replaces the first.
    const before = room.get(member.identity);
    if (before) {
      this.leave(before);
      before.ws.close(CLOSE_REPLACED, 'replaced');
    }
    const others = [...room.values()];
    room.set(member.identity, member);
    const { pingIntervalMs, pingTimeoutMs } = this.heartbeat;
    this.send(member, { type: 'joined', self: wire(member), participants: others.map(wire), pingInterval: pingIntervalMs, pingTimeout: pingTimeoutMs });
    for (const other of others) this.send(other, { type: 'participantJoined', participant: wire(member) });
    member.ws.on('message', (data: RawData, isBinary: boolean) => {
      if (!isBinary) this.onFrame(member, data.toString());
    });
    member.ws.on('close', () => this.leave(member));
  }

  private send(member: RoomMember, frame: object): void {
    if (member.ws.readyState === member.ws.OPEN) member.ws.send(JSON.stringify(frame));
  }

  private onFrame(member: RoomMember, text: string): void {
    if (this.members.get(member.room)?.get(member.identity) !== member) return;
    member.heardAt = Date.now();
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    const room = this.members.get(member.room)!;
    switch (frame.type) {
      case 'ping':
        return this.send(member, { type: 'pong' });
      case 'tracks':
        member.tracks = tracksOf(frame.tracks);
        return this.broadcast(member, { type: 'participantUpdated', participant: wire(member) });
      case 'speaking':
        member.speaking = frame.speaking === true;
        member.level = typeof frame.level === 'number' ? Math.min(Math.max(frame.level, 0), 1) : 0;
        return this.broadcast(member, { type: 'participantUpdated', participant: wire(member) });
      case 'signal': {
        // Within the room only: an identity of another room is not reached.
        const to = typeof frame.to === 'string' ? room.get(frame.to) : undefined;
        if (to && to !== member) this.send(to, { type: 'signal', from: member.identity, data: frame.data });
        return;
      }
      default:
        return;
    }
  }

  private broadcast(from: RoomMember, frame: object): void {
    for (const other of this.of(from.room)) if (other !== from) this.send(other, frame);
  }

  private leave(member: RoomMember): void {
    const room = this.members.get(member.room);
    if (room?.get(member.identity) !== member) return;
    room.delete(member.identity);
    for (const other of room.values()) this.send(other, { type: 'participantLeft', identity: member.identity });
    if (room.size === 0) this.members.delete(member.room);
  }

  /** The host's removal of a participant, by the host's own room token (the dev control's road). */
  async removeByHost(token: string, identity: string): Promise<boolean> {
    const grant = await verifyRoomToken(token);
    if (!grant?.admin || grant.identity === identity) return false;
    return this.remove(grant.room, identity, 'removed by host');
  }

  /** Ends every connection of a participant of the room; false when it is not there. */
  remove(roomName: string, identity: string, reason: string): boolean {
    const member = this.members.get(roomName)?.get(identity);
    if (!member) return false;
    this.leave(member);
    member.ws.close(CLOSE_REMOVED, reason);
    return true;
  }

  private dropSilent(): void {
    const limit = Date.now() - this.heartbeat.pingTimeoutMs;
    for (const room of [...this.members.values()]) {
      for (const member of [...room.values()]) {
        if (member.heardAt >= limit) continue;
        this.leave(member);
        member.ws.terminate();
      }
    }
  }

  private closeRoom(name: string, reason: string): void {
    for (const member of this.of(name)) member.ws.close(1000, reason);
    this.members.delete(name);
  }

  close(): void {
    clearInterval(this.sweep);
    for (const name of [...this.members.keys()]) this.closeRoom(name, 'service stopped');
    this.wss.close();
  }
}
