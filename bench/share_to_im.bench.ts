// Forwarding: one message to 100 chats through the multiple send into a fake socket, and the forward page's
// recent chats read from 5,000 stored conversations; ms, Node, each beside a plain baseline.
import './register_css_stub.mjs';

await import('./share_to_im_run');
