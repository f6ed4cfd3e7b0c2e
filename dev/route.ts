import type http from 'node:http';
import type { ServedDocument } from './documents';
import type { RequestLog } from './request-log';
import type { MockScenarios } from './mock/scenarios';
import type { UploadStore } from './mock/upload-store';

/** What every route of the development server is given. */
export interface DevContext {
  log: RequestLog;
  outDir: string;
  /** What the server serves, for its front page: known once the build is written. */
  documents: ServedDocument[];
  /** Failure switches of the mock sales server. */
  scenarios: MockScenarios;
  /** Files posted to the upload endpoint, in memory only. */
  uploads: UploadStore;
}

/** A route answers a request and returns true, or returns false to let the next one try. */
export type Route = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  ctx: DevContext,
) => boolean | Promise<boolean>;
