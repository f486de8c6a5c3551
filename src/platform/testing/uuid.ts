/*
 * Makes real random UUIDs with Node's crypto and counts them.
 */
import { randomUUID as nodeRandomUUID } from 'crypto';

export const uuidTwin = { made: 0 };

export const randomUUID = (): string => {
  uuidTwin.made += 1;
  return nodeRandomUUID();
};
