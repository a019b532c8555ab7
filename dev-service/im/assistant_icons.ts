import { OSS_URL_PREFIX } from '../demo_company';
import type { DemoPicture } from '../demo_pictures';

/** Bot types with a picture of their own; every other assistant shows the general one. */
const BOT_COLORS: ReadonlyArray<[number, number]> = [
  [16, 0x4680f1],
  [1, 0xf1a046],
  [2, 0x3bb7c9],
  [3, 0x8a6cf0],
  [5, 0x46c08a],
  [6, 0xe0605a],
  [7, 0x4f9be8],
  [27, 0xd9799e],
];
const GENERAL = 0;

const keyOf = (botType: number) => `demo/assistant/${botType}.png`;

/** The pictures of the assistants, for the object store. */
export const ASSISTANT_PICTURES: DemoPicture[] = [...BOT_COLORS, [GENERAL, 0x5b8def] as [number, number]].map(([botType, color]) => ({
  key: keyOf(botType),
  width: 120,
  height: 120,
  color,
  stripes: 3,
}));

/** The stored picture address of the assistant of the bot type. */
export function assistantIcon(botType: number | null | undefined): string {
  const own = BOT_COLORS.some(([type]) => type === botType);
  return OSS_URL_PREFIX + keyOf(own ? (botType as number) : GENERAL);
}
