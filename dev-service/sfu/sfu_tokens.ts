import { AccessToken, TokenVerifier } from 'livekit-server-sdk';

/** The stand-in's SFU key pair: settings of the stand-in only, never of the client build. */
export function sfuKeys(): { apiKey: string; secret: string } {
  return {
    apiKey: process.env.STAND_IN_SFU_API_KEY ?? 'lanxu-stand-in',
    secret: process.env.STAND_IN_SFU_SECRET ?? 'lanxu-stand-in-sfu-secret-for-local-rooms',
  };
}

const TOKEN_TTL = '6h';

/** A room token of the real format: this room only, admin for its creator or host. */
export async function roomToken(room: string, identity: string, name: string, admin: boolean, ttl: string | number = TOKEN_TTL): Promise<string> {
  const { apiKey, secret } = sfuKeys();
  const token = new AccessToken(apiKey, secret, { identity, name, ttl });
  token.addGrant({ room, roomJoin: true, roomAdmin: admin, canPublish: true, canSubscribe: true });
  return token.toJwt();
}

export interface RoomGrant {
  room: string;
  identity: string;
  name: string;
  admin: boolean;
}

/** The grant of a valid token; null when it is forged, expired or grants no room. */
export async function verifyRoomToken(token: string): Promise<RoomGrant | null> {
  const { apiKey, secret } = sfuKeys();
  try {
    const claims = await new TokenVerifier(apiKey, secret).verify(token);
    const room = claims.video?.room;
    if (!room || !claims.video?.roomJoin || !claims.sub) return null;
    return { room, identity: claims.sub, name: claims.name ?? '', admin: claims.video.roomAdmin === true };
  } catch {
    return null;
  }
}
