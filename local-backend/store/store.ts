import { seedState } from './seed';
import type { State, UserRecord } from './types';

/** One server's data. Each server instance owns its own store. */
export class Store {
  state: State;

  constructor() {
    this.state = seedState();
  }

  reset(): void {
    this.state = seedState();
  }

  nowIso(): string {
    return new Date().toISOString();
  }

  /** The next free id of a collection. */
  nextId(list: readonly { id: number }[]): number {
    return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }

  userById(id: number): UserRecord | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** A user named by id or e-mail address, as the mock controls take them. */
  findUser(key: string | number): UserRecord | undefined {
    if (typeof key === 'number' || /^\d+$/.test(String(key))) return this.userById(Number(key));
    return this.userByEmail(String(key));
  }
}
