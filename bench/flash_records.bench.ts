// Flash records: a merge of 500 cached and 500 server records on SQLite, and one wave paint at 36,000 values; ms, Node.
import './register_css_stub.mjs';

await import('./flash_records_run');
