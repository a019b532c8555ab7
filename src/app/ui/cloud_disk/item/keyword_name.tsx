import { cssColor } from '../../../../common_lib/utils/common_color';
import { RegexParser } from '../../../../common_lib/utils/regex_parser';

const BRAND = 0xff4680f1;

/** A file name with each literal occurrence of the keyword in the brand blue, as the service matched it. */
export function KeywordName({ keyword, text }: { keyword: string; text: string }) {
  if (!keyword) return text;
  return (
    <>
      {RegexParser.segments(keyword, text).map((segment, index) => (
        <span key={index} style={segment.highlight ? { color: cssColor(BRAND) } : undefined}>
          {segment.text}
        </span>
      ))}
    </>
  );
}
