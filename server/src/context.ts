// What the route modules share for one server run.

import type { Db } from './db.ts';
import type { Mailbox, RequestLog } from './devlog.ts';
import type { FaultSwitch } from './faults.ts';
import type { SearchWords } from './matching.ts';
import type { Pictures } from './pictures.ts';
import type { Places } from './places.ts';
import type { Records } from './records.ts';
import type { Settings } from './settings.ts';

export interface AppContext {
  db: Db;
  searchWords: SearchWords;
  settings: Settings;
  records: Records;
  pictures: Pictures;
  places: Places;
  log: RequestLog;
  mailbox: Mailbox;
  faults: FaultSwitch;
  dataDir: string;
  /** Public base URL without a trailing "/". */
  baseUrl(): string;
}
