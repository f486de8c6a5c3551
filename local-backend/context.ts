import { TokenSigner } from './auth/jwt';
import { FaultBook } from './mock/faults';
import { RequestLog } from './mock/request-log';
import { Store } from './store/store';

/** Everything one running server owns; nothing here is shared between servers. */
export interface BackendContext {
  store: Store;
  tokens: TokenSigner;
  faults: FaultBook;
  log: RequestLog;
  /** "http://127.0.0.1:PORT", known once the server listens. */
  origin: () => string;
}

export function createContext(origin: () => string): BackendContext {
  return {
    store: new Store(),
    tokens: new TokenSigner(),
    faults: new FaultBook(),
    log: new RequestLog(),
    origin,
  };
}

/** Writes a link that this backend serves ("/site/terms") out in full. */
export function absolute(ctx: BackendContext, link: string): string {
  return link.startsWith('/') ? `${ctx.origin()}${link}` : link;
}
