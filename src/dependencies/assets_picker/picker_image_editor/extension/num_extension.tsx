import type { ReactElement } from 'react';

/** Empty boxes of a number of logical pixels. */
export const EditorNum = {
  vGap: (height: number): ReactElement => <div style={{ height, flex: 'none' }} />,
  hGap: (width: number): ReactElement => <div style={{ width, flex: 'none' }} />,
};
