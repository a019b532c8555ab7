/*
 * Answers requests for public object-storage files: the splash configuration and its picture, the
 * update manifest, the offline-page manifests and the demo gallery, with a 404 for other paths. A
 * request is first recorded, then an override may answer it, and only after that is its path
 * matched. Absolute URLs in the answers are built from the request's own Host header, so they lead
 * back to the address the client used.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STAND_IN_PREFIXES } from '../../src/config/stand_in_paths';
import type { DevControls } from '../dev_controls';
import { DEMO_GALLERY_DIR, demoGalleryFile } from './demo_gallery';
import { UPDATE_MANIFEST_PATH, demoManifest } from './object_storage';

/** Where the client fetches its splash configuration, under the public object-storage prefix. */
export const SPLASH_CONFIG_PATH = '/appSplash/lanxu/splash_config_zub2017.json';
/**
 * Kept without the object-storage prefix: demoSplashConfig puts the prefix in front for the
 * client, while answerOssPublic compares the bare path, so its `path` must arrive with the prefix
 * already removed.
 */
export const SPLASH_IMAGE_PATH = '/appSplash/lanxu/splash_demo.svg';
const OFFLINE_MANIFESTS = new Set(['/apps/hy/releases_dev.json', '/apps/hy/releases_public.json', '/apps/hy/releases_private.json']);

// Drawn over the whole screen of any shape: the ground overlaps the picture's box and the box covers the screen, cut at the sides.
const SPLASH_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="667" viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="667"><stop offset="0" stop-color="#4680F1"/><stop offset="1" stop-color="#7FA6F5"/></linearGradient></defs>
<rect x="-375" y="-667" width="1125" height="2001" fill="url(#g)"/>
<circle cx="187.5" cy="260" r="56" fill="#fff" opacity="0.9"/>
<path d="M160 238h22v36h32v14h-54z" fill="#4680F1"/>
<text x="187.5" y="380" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="600" fill="#fff">岚序Lanxu</text>
<text x="187.5" y="418" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#fff" opacity="0.85">演示开屏</text>
</svg>`;

/** The demo splash: a picture for five seconds, on every start. */
export function demoSplashConfig(origin: string): Record<string, unknown> {
  // The prefix drops its trailing slash because SPLASH_IMAGE_PATH begins with one; otherwise the
  // URL would contain a double slash and no longer match that path.
  return {
    enable: true,
    url: `${origin}${STAND_IN_PREFIXES.ossPublic.replace(/\/$/, '')}${SPLASH_IMAGE_PATH}`,
    isVideo: false,
    duration: 5,
    timeType: 0,
    showMaxNum: -1,
  };
}

function originOf(req: IncomingMessage): string {
  // The Host value carries a non-default port along with the name; the fallback names no port.
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Public files on object storage; a dev reply override of the path takes their place. */
export function answerOssPublic(req: IncomingMessage, res: ServerResponse, path: string, controls: DevControls): void {
  // Recording comes before the override lookup, so overridden and unknown paths are recorded too.
  // Absent headers become empty strings.
  controls.record({
    role: 'ossPublic',
    method: req.method ?? 'GET',
    path,
    query: {},
    body: {},
    bodySize: 0,
    files: [],
    authorization: String(req.headers.authorization ?? ''),
    contentType: String(req.headers['content-type'] ?? ''),
    userAgent: String(req.headers['user-agent'] ?? ''),
  });
  const override = controls.takeOverride(path);
  if (override) {
    // `rawBody` goes out unchanged, even when empty, so an override can send text that is not
    // JSON. With neither field set, the reply is the JSON text `null`.
    const body = override.rawBody ?? JSON.stringify(override.body ?? null);
    res.writeHead(override.httpStatus ?? 200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
    // Without this return a matching path below would write the headers a second time, which Node
    // rejects with an error.
    return;
  }
  if (path === SPLASH_CONFIG_PATH) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(demoSplashConfig(originOf(req))));
  } else if (path === UPDATE_MANIFEST_PATH) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    // `updateOffered` is read for each request, and `no-store` keeps a cached manifest from hiding
    // a changed value.
    res.end(JSON.stringify(demoManifest(originOf(req), controls.updateOffered)));
  } else if (OFFLINE_MANIFESTS.has(path)) {
    // the offline-page manifests: switched off, no pages
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify({ status: 0, message: '', data: { global_enable: 0, pages: [] } }));
  } else if (path === SPLASH_IMAGE_PATH) {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' }).end(SPLASH_IMAGE);
  } else if (path.startsWith(DEMO_GALLERY_DIR) && demoGalleryFile(path.slice(DEMO_GALLERY_DIR.length))) {
    // The condition above already found this file, hence the `!`. A gallery path with no file
    // falls through to the 404.
    const file = demoGalleryFile(path.slice(DEMO_GALLERY_DIR.length))!;
    res.writeHead(200, { 'content-type': file.contentType }).end(file.body);
  } else {
    res.writeHead(404, { 'content-type': 'application/xml' }).end('<Error><Code>NoSuchKey</Code></Error>');
  }
}
