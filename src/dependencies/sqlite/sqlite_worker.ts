// The module worker that owns SQLite in the browser.
import { WasmEngine } from './wasm_engine';
import { serveSqlite, type WorkerScope } from './worker_service';

serveSqlite(self as unknown as WorkerScope, () => WasmEngine.start());
