import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from './common_color';

const HIGHLIGHT = 0xff4680f1;
const NORMAL = 0xff1e2023;

export interface TextSegment {
  text: string;
  highlight: boolean;
}

export interface KeywordSpanOptions {
  fontWeight?: CSSProperties['fontWeight'];
  normalColor?: number;
}

/** Search keywords highlighted in result titles. */
export class RegexParser {
  /** The text cut at every literal, case-sensitive occurrence of the keyword; empty stretches are left out. */
  static segments(keyword: string, text: string): TextSegment[] {
    if (!keyword) return text ? [{ text, highlight: false }] : [];
    const segments: TextSegment[] = [];
    text.split(keyword).forEach((stretch, index) => {
      if (index > 0) segments.push({ text: keyword, highlight: true });
      if (stretch) segments.push({ text: stretch, highlight: false });
    });
    return segments;
  }

  /** One span of the text with the keyword in the brand blue; sizes in logical pixels. */
  static fromSpan(fontSize: number, keyword: string, text: string, options: KeywordSpanOptions = {}): ReactElement {
    const normal = cssColor(options.normalColor ?? NORMAL);
    const highlight = cssColor(HIGHLIGHT);
    return (
      <span>
        {RegexParser.segments(keyword, text).map((segment, index) => (
          <span
            key={index}
            style={{ fontSize, fontWeight: options.fontWeight, color: segment.highlight ? highlight : normal }}
          >
            {segment.text}
          </span>
        ))}
      </span>
    );
  }
}
