import type { ReactNode } from 'react';

/** A row of a leading button, a gap and the content, aligned at their tops. */
export function CommonListItemScaffold({ leading, gap, content }: { leading: ReactNode; gap: ReactNode; content: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {leading}
      {gap}
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
    </div>
  );
}
