/*
 * Reads the trace log once when the page mounts and draws each entry as its own small line inside
 * the page frame. The state starts as an empty list, so the placeholder shows until the read
 * settles.
 */
import { useEffect, useState } from 'react';
import { CommonTrace } from '../../utils/common_trace';
import { CommonRoot } from '../scaffold/common_root';
import { CommonText } from '../text/common_text';
import styles from './debug_overlay.module.css';

const LINE_COLOR = 0xff82868b;

function Line({ text }: { text: string }) {
  return (
    <div className={styles.line}>
      <CommonText value={text} fontSize={12} textColor={LINE_COLOR} height={1.4} />
    </div>
  );
}

/** The lines of the trace log; "无数据" while there are none or when they cannot be read. */
export function LogPage() {
  const [lines, setLines] = useState<readonly string[]>([]);
  useEffect(() => {
    let alive = true;
    // A failed read becomes an empty list here, so the step after it runs for both outcomes.
    CommonTrace.instance
      .read()
      .catch(() => [])
      .then((read) => alive && setLines(read));
    // Once the page has unmounted, a read that settles late no longer sets state.
    return () => {
      alive = false;
    };
  }, []);
  return (
    <CommonRoot
      title="日志"
      body={
        <div className={styles.lines} data-testid="log-lines">
          {lines.length === 0 ? <Line text="无数据" /> : lines.map((line, index) => <Line key={index} text={line} />)}
        </div>
      }
    />
  );
}

LogPage.routeName = '/LogPage';
