import type { PushChannel, PushPermission, PushPermissionStatus } from './push';

/**
 * The browser build has no push service. This stand-in keeps its state on
 * `window.__tulvexPush` so a browser test can seed it (sessionStorage item
 * "tulvex.push", JSON, read once) or change it while the page runs, and read
 * back what the app asked for.
 */
export interface WebPushState {
  status: PushPermissionStatus;
  canAskAgain: boolean;
  /** What the permission prompt answers. */
  answer: PushPermissionStatus;
  token: string;
  /** False makes the token request fail as on a device without push support. */
  isDevice: boolean;
  projectId: string | null;
  channels: PushChannel[];
  calls: string[];
  /** Simulates a tap on a delivered push. */
  tap: () => void;
}

const SEED_KEY = 'tulvex.push';
const listeners = new Set<() => void>();

const readSeed = (): Partial<WebPushState> => {
  try {
    const text = window.sessionStorage.getItem(SEED_KEY);
    return text ? (JSON.parse(text) as Partial<WebPushState>) : {};
  } catch {
    return {};
  }
};

const state = (): WebPushState => {
  const holder = window as unknown as { __tulvexPush?: WebPushState };
  if (!holder.__tulvexPush) {
    holder.__tulvexPush = {
      status: 'undetermined',
      canAskAgain: true,
      answer: 'granted',
      token: 'ExponentPushToken[web-preview]',
      isDevice: true,
      projectId: 'web-preview',
      ...readSeed(),
      channels: [],
      calls: [],
      tap: () => {
        for (const listener of [...listeners]) listener();
      },
    };
  }
  return holder.__tulvexPush;
};

const permission = (): PushPermission => ({
  status: state().status,
  canAskAgain: state().canAskAgain,
});

export const push = {
  getPermission: async (): Promise<PushPermission> => {
    state().calls.push('getPermission');
    return permission();
  },
  requestPermission: async (): Promise<PushPermission> => {
    const current = state();
    current.calls.push('requestPermission');
    current.status = current.answer;
    return permission();
  },
  getProjectId: (): string | undefined => state().projectId ?? undefined,
  getPushToken: async (projectId: string): Promise<string> => {
    const current = state();
    current.calls.push(`getPushToken:${projectId}`);
    if (!current.isDevice) throw new Error('Push notifications need a physical device');
    return current.token;
  },
  setChannel: async (channel: PushChannel): Promise<void> => {
    const current = state();
    current.calls.push(`setChannel:${channel.id}`);
    current.channels = [...current.channels.filter((c) => c.id !== channel.id), channel];
  },
  setForegroundPresentation: (): void => {
    state().calls.push('setForegroundPresentation');
  },
  addTapListener: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  dismissAll: async (): Promise<void> => {
    state().calls.push('dismissAll');
  },
};

export type { PushChannel, PushPermission, PushPermissionStatus };
