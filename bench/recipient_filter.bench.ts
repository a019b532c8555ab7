// The recipient sheet's filter over 5,000 recipients: ms per keystroke, pinyin and literal, Node.
import './register_css_stub.mjs';

await import('./recipient_filter_run');
