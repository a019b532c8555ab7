import { STAND_IN_MODE } from '../../config/environments';
import { standInUrl } from '../../config/stand_in_paths';
import { AssetType } from './asset_entity';
import type { GallerySeed } from './new_asset';

/** Where the stand-in lists its demo gallery, under its public object-storage prefix. */
export const DEMO_GALLERY_INDEX = 'demoGallery/index.json';

/** One demo item as the stand-in lists it. */
interface DemoItem {
  file: string;
  type: 'image' | 'video';
  width: number;
  height: number;
  mimeType: string;
  duration: number;
  /** How long ago it was taken, in seconds. */
  ageSeconds: number;
}

function isDemoItem(value: unknown): value is DemoItem {
  const item = value as Partial<DemoItem> | null;
  return (
    typeof item?.file === 'string' &&
    (item.type === 'image' || item.type === 'video') &&
    [item.width, item.height, item.duration, item.ageSeconds].every((n) => typeof n === 'number') &&
    typeof item.mimeType === 'string'
  );
}

/** Fills an empty gallery from the stand-in's demo pictures, oldest first. */
export function demoGallerySeed(baseUrl: string, now: () => number = Date.now): GallerySeed {
  return async (add) => {
    const listing: unknown = await (await fetch(`${baseUrl}${DEMO_GALLERY_INDEX}`)).json();
    const items = (Array.isArray(listing) ? listing : []).filter(isDemoItem).sort((a, b) => b.ageSeconds - a.ageSeconds);
    for (const item of items) {
      const reply = await fetch(`${baseUrl}demoGallery/${encodeURIComponent(item.file)}`);
      if (!reply.ok) continue;
      await add({
        bytes: new Uint8Array(await reply.arrayBuffer()),
        type: item.type === 'image' ? AssetType.image : AssetType.video,
        width: item.width,
        height: item.height,
        duration: item.duration,
        title: item.file,
        mimeType: item.mimeType,
        createDateSecond: Math.floor(now() / 1000) - item.ageSeconds,
      });
    }
  };
}

/** A stand-in build seeds the gallery from its own origin; any other build has none. */
export function standInGallerySeed(): GallerySeed | null {
  if (import.meta.env?.MODE !== STAND_IN_MODE || typeof location === 'undefined') return null;
  return demoGallerySeed(standInUrl(location.origin, 'ossPublic'));
}
