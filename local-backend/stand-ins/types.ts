import type { BackendContext } from '../context';
import type { RawRequest } from '../http/request';

export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

/**
 * A stand-in for a service outside the backend (an image host, a chat
 * provider's page, a web site), served from this origin so a demo or test
 * never leaves the machine. Requests to it are logged and can be faulted
 * like API calls.
 */
export interface StandIn {
  name: string;
  /** The path prefix it answers, e.g. "/__chat/". */
  prefix: string;
  /** A larger body limit than the API's, for a service that takes files. */
  maxBodyBytes?: number;
  handle: (request: RawRequest, ctx: BackendContext) => RawReply | Promise<RawReply>;
}
