import { useEffect, useRef } from 'react';
import Quill from 'quill';
import type Delta from 'quill-delta';
import 'quill/dist/quill.core.css';
import { registerImageEmbed } from '../group/announcement/announcement_builder/embeds/image_embed_builder';
import { CustomQuillEditorState } from './custom_quill_editor_state';
import { registerMentionLink } from './mention_link';
import styles from './custom_quill_editor.module.css';

/** The formats the composer writes, and those a document converted from HTML may hold. */
const FORMATS = ['bold', 'strike', 'italic', 'underline', 'list', 'image', 'link', 'header', 'blockquote', 'code-block', 'code', 'indent'];

export interface CustomQuillEditorProps {
  /** The document and the cursor the editor starts on; none for an empty one. */
  start: { delta: Delta; cursor: number } | null;
  hint: string;
  onAtTyped: () => void;
  /** The state, once the editor has started; none when it is disposed. */
  onState: (state: CustomQuillEditorState | null) => void;
  /** After every change of the document or selection. */
  onChange: (state: CustomQuillEditorState) => void;
}

/** The editing surface: an editor over a document of insert operations, started once. */
export function CustomQuillEditor({ start, hint, onAtTyped, onState, onChange }: CustomQuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const props = useRef({ onAtTyped, onChange, onState });
  props.current = { onAtTyped, onChange, onState };

  useEffect(() => {
    registerMentionLink();
    registerImageEmbed();
    const quill = new Quill(host.current!, { placeholder: hint, formats: FORMATS, modules: { toolbar: false } });
    if (start) quill.setContents(start.delta, 'silent');
    quill.setSelection(start?.cursor ?? 0, 0, 'silent');
    const state = new CustomQuillEditorState(quill, () => props.current.onAtTyped());
    const changed = () => props.current.onChange(state);
    quill.on('editor-change', changed);
    // Links open nothing.
    const stopLinks = (event: MouseEvent) => {
      if ((event.target as Element | null)?.closest('a')) event.preventDefault();
    };
    quill.root.addEventListener('click', stopLinks);
    quill.root.setAttribute('autocapitalize', 'sentences');
    props.current.onState(state);
    return () => {
      quill.root.removeEventListener('click', stopLinks);
      quill.off('editor-change', changed);
      state.dispose();
      props.current.onState(null);
    };
    // The editor starts once, on the page's first document.
  }, []);

  return <div ref={host} className={styles.editor} data-testid="rich-text-editor" />;
}
