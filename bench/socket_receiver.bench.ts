// The socket event receiver on Node: a burst of incoming message frames into a chat store that holds many messages.
import { register } from 'node:module';

// The message model reaches page modules with CSS; tsx cannot load CSS.
register('./css_stub_hooks.mjs', import.meta.url);
await import('./socket_receiver_run');
