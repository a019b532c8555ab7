// The socket event receiver on Node: a burst of incoming message frames into a chat store that holds many messages.
import './register_css_stub.mjs';

await import('./socket_receiver_run');
