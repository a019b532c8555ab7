/*
 * Asks for one image address in a centred dialog and hands it back through a promise. The typed
 * text lives in the component's state, and each keystroke decides again whether the confirm button
 * is enabled. Pressing it passes the trimmed text to onDone, which the static show method wires to
 * closing the route with that result.
 */
import { useState } from 'react';
import { CommonDialogImpl } from '../../../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../../../../../common_lib/ui/style/css_length';
import { CommonRoute } from '../../../../../../route/common_route';

const WEB_LINK = /(?:https?:\/\/|www\.)[\w-]+(?:\.[\w-]+)+[^\s]*/i;

/** The text holds a web address. */
export function containsWebLink(text: string): boolean {
  // The pattern has no "g" flag, so test keeps no position between calls and the same text gives
  // the same answer.
  return WEB_LINK.test(text);
}

/** One field for an image address; "确定" is enabled only while the text holds a web link. */
export function LinkDialog({ onDone }: { onDone: (text: string) => void }) {
  const [text, setText] = useState('');
  const enabled = text.trim() !== '' && containsWebLink(text);
  return (
    <div data-testid="link-dialog" style={{ width: rpxCss(300), background: '#fff', borderRadius: rpxCss(8), padding: rpxCss(16), boxSizing: 'border-box' }}>
      <label style={{ display: 'block', fontSize: rpxCss(13), color: '#82868B', marginBottom: rpxCss(6) }}>
        粘贴链接
        <textarea
          autoFocus
          rows={3}
          value={text}
          inputMode="url"
          data-testid="link-dialog-field"
          onChange={(event) => setText(event.target.value)}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: rpxCss(6), fontSize: rpxCss(15), border: '0.5px solid #DDD', borderRadius: rpxCss(4), padding: rpxCss(8), resize: 'none' }}
        />
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          disabled={!enabled}
          data-testid="link-dialog-ok"
          onClick={() => onDone(text.trim())}
          style={{ border: 'none', background: 'none', fontSize: rpxCss(15), color: enabled ? '#4680F1' : '#BBBFC4', padding: rpxCss(8) }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; completes with the trimmed address, undefined when dismissed. */
LinkDialog.show = (): Promise<string | undefined> =>
  CommonDialogImpl.showCenter<string>(<LinkDialog onDone={(text) => CommonRoute.closeWithResult(text)} />, { barrierDismissible: true });
