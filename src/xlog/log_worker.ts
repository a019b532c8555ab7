// The module worker that encrypts the log's lines and appends them to their files in IndexedDB.
import { IdbLogFiles } from './idb_log_files';
import { cipherWriter } from './line_writer';
import { serveLogWrites, type LogWorkerScope } from './worker_line_writer';

serveLogWrites(self as unknown as LogWorkerScope, (key, iv) => cipherWriter(new IdbLogFiles(), key, iv));
