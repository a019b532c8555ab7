// The notice chat's card-state refresh on Node: pages of 30 changed cards written into a chat store of 100,000 messages.
import './register_css_stub.mjs';

await import('./card_state_run');
