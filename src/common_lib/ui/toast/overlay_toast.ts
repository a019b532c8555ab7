/**
 * A plain toast on the platform's overlay, above everything on screen (pages
 * drawn by the host's SDKs included), for the given time.
 */
export function showOverlayToast(text: string, durationMs: number): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  toast.style.cssText =
    'position:fixed;left:50%;bottom:20%;transform:translateX(-50%);z-index:2147483646;max-width:80%;' +
    'padding:8px 16px;border-radius:8px;background:rgba(0,0,0,0.75);color:#fff;font-size:14px;pointer-events:none';
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), durationMs);
}
