// The socket event receiver, Node and Chromium side by side: a burst of incoming message frames into a chat store that holds many messages.
import './register_css_stub.mjs';

await import('./socket_receiver_run');
