import { cssColor } from '../../../../common_lib/utils/common_color';

const BRAND = 0xff4680f1;

/** The stretches of the text that the keyword matches as a case-sensitive regular expression; an invalid one matches nothing. */
export function keywordStretches(keyword: string, text: string): Array<{ text: string; hit: boolean }> {
  let pattern: RegExp | null = null;
  try {
    pattern = keyword ? new RegExp(keyword, 'g') : null;
  } catch {
    pattern = null;
  }
  if (!pattern) return [{ text, hit: false }];
  const stretches: Array<{ text: string; hit: boolean }> = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    if (match.index > at) stretches.push({ text: text.slice(at, match.index), hit: false });
    stretches.push({ text: match[0], hit: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) stretches.push({ text: text.slice(at), hit: false });
  return stretches;
}

/** A file name with the keyword's matches in the brand blue. */
export function KeywordName({ keyword, text }: { keyword: string; text: string }) {
  if (!keyword) return text;
  return (
    <>
      {keywordStretches(keyword, text).map((stretch, index) => (
        <span key={index} style={stretch.hit ? { color: cssColor(BRAND) } : undefined}>
          {stretch.text}
        </span>
      ))}
    </>
  );
}
