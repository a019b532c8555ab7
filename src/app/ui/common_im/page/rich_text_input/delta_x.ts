import type Delta from 'quill-delta';
import TurndownService from 'turndown';
import { MarkdownToDelta } from './markdown_to_delta';

/** Turns HTML back into an editor document, through Markdown. */
export const DeltaX = {
  fromHtml(html: string): Delta {
    const markdown = new TurndownService().turndown(html);
    // The delta-to-HTML converter marks addresses without a scheme of their own (the mention links) "unsafe:".
    return new MarkdownToDelta().convert(markdown.replaceAll('unsafe:', ''));
  },
};
