import Quill from 'quill';
import { MENTION_LINK_PREFIX } from './rich_text_content';

type LinkClass = typeof import('quill/formats/link').default;
const Link = Quill.import('formats/link') as LinkClass;

/** The editor's link format, which also keeps mention links (any other address stays under the editor's own rule). */
class MentionAwareLink extends Link {
  static override sanitize(url: string): string {
    return url.startsWith(MENTION_LINK_PREFIX) ? url : super.sanitize(url);
  }
}

let registered = false;

/** Registers the link format once, before the first editor starts. */
export function registerMentionLink(): void {
  if (registered) return;
  registered = true;
  Quill.register('formats/link', MentionAwareLink, true);
}
