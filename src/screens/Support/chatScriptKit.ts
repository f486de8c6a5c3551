// Test-only: runs the chat views' scripts against stand-in pages. Nothing in
// the app imports it.
import { runInNewContext } from 'node:vm';

export interface StubElement {
  tag: string;
  id?: string;
  async?: boolean;
  type?: string;
  src?: string;
  textContent?: string;
  onload?: () => void;
}

/** A page with a head, a body and `#waitMessage`, recording what a script adds. */
export function stubPage(waitText = 'Waiting') {
  const head: StubElement[] = [];
  const body: StubElement[] = [];
  const waitMessage = { textContent: waitText };
  const document = {
    createElement: (tag: string): StubElement => ({ tag }),
    getElementById: (id: string) => (id === 'waitMessage' ? waitMessage : null),
    head: { appendChild: (el: StubElement) => head.push(el) },
    body: { appendChild: (el: StubElement) => body.push(el) },
  };
  return { document, head, body, waitMessage };
}

/**
 * Runs the script with `globals` as its global object (also its `window`),
 * so what it defines stays there for the next script; gives its completion value.
 */
export function runScript(script: string, globals: Record<string, unknown>): unknown {
  globals.window = globals;
  return runInNewContext(script, globals);
}

type ZendeskCall = [string, ...unknown[]];

/** Runs the Zendesk after-load script, then "loads" its snippet, as the page would. */
export function runZendeskScript(script: string) {
  const page = stubPage();
  const calls: ZendeskCall[] = [];
  const zE = (...args: ZendeskCall) => calls.push(args);
  const result = runScript(script, { document: page.document, zE });
  const snippet = page.body[0];
  snippet?.onload?.();
  const handler = (event: string) =>
    calls.find(([kind, name]) => kind === 'messenger:on' && name === event)?.[2] as () => void;
  return {
    result,
    page,
    snippet,
    calls,
    fire: (event: 'open' | 'close') => handler(event)(),
  };
}

/** Runs the Intercom boot script; gives the style it added and every messenger call. */
export function runIntercomBoot(script: string) {
  const page = stubPage();
  const calls: unknown[][] = [];
  const Intercom = (...args: unknown[]) => calls.push(args);
  const result = runScript(script, { document: page.document, Intercom });
  return { result, styles: page.head, calls };
}
