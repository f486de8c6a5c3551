import type { PushChannel, PushPermission, PushPermissionStatus } from '../push';

type Call =
  | { op: 'getPermission' }
  | { op: 'requestPermission' }
  | { op: 'getPushToken'; projectId: string }
  | { op: 'setChannel'; channel: PushChannel }
  | { op: 'setForegroundPresentation' }
  | { op: 'dismissAll' };

interface PushTwinState {
  status: PushPermissionStatus;
  canAskAgain: boolean;
  /** What the permission prompt answers. */
  answer: PushPermissionStatus;
  token: string;
  /** False makes the token request fail as on an emulator without push support. */
  isDevice: boolean;
  projectId: string | undefined;
}

const initial = (): PushTwinState => ({
  status: 'granted',
  canAskAgain: true,
  answer: 'granted',
  token: 'ExponentPushToken[twin-token]',
  isDevice: true,
  projectId: 'twin-project',
});

const listeners = new Set<() => void>();
let failures: { op: Call['op']; error: Error }[] = [];

const record = (call: Call) => {
  pushTwin.calls.push(call);
  const index = failures.findIndex((f) => f.op === call.op);
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
};

/** Push twin: a test sets the permission, token and device, taps a push and reads the call log. */
export const pushTwin = {
  ...initial(),
  calls: [] as Call[],
  /** Channels as the system holds them after every set-up. */
  channels: new Map<string, PushChannel>(),
  /** Delivered pushes in the tray. */
  tray: [] as string[],
  /** The next call of `op` rejects (or throws) with `error`. */
  failNext(op: Call['op'], error: Error) {
    failures.push({ op, error });
  },
  /** The user taps a delivered push. */
  tap() {
    for (const listener of [...listeners]) listener();
  },
  listenerCount: () => listeners.size,
  set(state: Partial<PushTwinState>) {
    Object.assign(pushTwin, state);
  },
  reset() {
    Object.assign(pushTwin, initial());
    pushTwin.calls.length = 0;
    pushTwin.channels.clear();
    pushTwin.tray.length = 0;
    failures = [];
    listeners.clear();
  },
};

const permission = (): PushPermission => ({
  status: pushTwin.status,
  canAskAgain: pushTwin.canAskAgain,
});

export const push = {
  getPermission: async (): Promise<PushPermission> => {
    record({ op: 'getPermission' });
    return permission();
  },
  requestPermission: async (): Promise<PushPermission> => {
    record({ op: 'requestPermission' });
    pushTwin.status = pushTwin.answer;
    return permission();
  },
  getProjectId: (): string | undefined => pushTwin.projectId,
  getPushToken: async (projectId: string): Promise<string> => {
    record({ op: 'getPushToken', projectId });
    if (!pushTwin.isDevice) throw new Error('Push notifications need a physical device');
    return pushTwin.token;
  },
  setChannel: async (channel: PushChannel): Promise<void> => {
    record({ op: 'setChannel', channel });
    pushTwin.channels.set(channel.id, channel);
  },
  setForegroundPresentation: (): void => {
    record({ op: 'setForegroundPresentation' });
  },
  addTapListener: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  dismissAll: async (): Promise<void> => {
    record({ op: 'dismissAll' });
    pushTwin.tray.length = 0;
  },
};
