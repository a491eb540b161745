// The answer database's engine, off the main thread: loading sql.js and running its statements
// would otherwise hold up the pages being drawn.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

import { type EnginePort, serveEngine } from './engine-port';
import { createSqlJsEngine } from './sqljs-engine';

serveEngine(self as unknown as EnginePort, initSqlJs({ locateFile: () => wasmUrl }).then(createSqlJsEngine));
