/** The control bar's icons, drawn white at 25. */
const PATHS = {
  mic: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3',
  videocam: 'M3 6.5h12v11H3zM15 10.5l6-3.5v10l-6-3.5',
  cameraFront: 'M4 7h3l2-3h6l2 3h3v12H4zM12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM8.5 17a4 4 0 0 1 7 0',
  cameraBack: 'M4 7h3l2-3h6l2 3h3v12H4zM12 9.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  voice: 'M9 4a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M17 6.5a4 4 0 0 1 0 5M19.5 4a7.5 7.5 0 0 1 0 10',
  members: 'M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19zM9 7.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM15.5 9a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM4.5 17c1-2.3 2.6-3.3 4.5-3.3s3.5 1 4.5 3.3M13.5 14.2c.6-.3 1.3-.5 2-.5 1.6 0 3 .9 3.8 2.6',
} as const;

/**
 * Derived from the keys of `PATHS`, so a new icon needs only an entry there and a misspelt name
 * fails to compile.
 */
export type MeetingIconName = keyof typeof PATHS;

/**
 * Strokes the named path in a 24-unit box scaled to 25 px; `struck` lays a diagonal from (3,3) to
 * (21,21) over the same path, so no icon needs a second drawing. Assistive technology skips the
 * svg, so the accessible name has to come from the control around it.
 */
export function MeetingIcon({ name, struck = false }: { name: MeetingIconName; struck?: boolean }) {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={PATHS[name]} />
      {struck && <path d="M3 3l18 18" />}
    </svg>
  );
}
