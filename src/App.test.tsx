/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { loginPasscodeScreen } from '@/navigation/loginPasscodeScreen';
import { CRASH_TEXT } from '@/navigation/UnknownErrorScreen';
import { forgetVersionCheck } from '@/navigation/useAppUpdate';
import { networkTwin, secureStoreTwin } from '@/platform/testing';

import App, { FLASH_COLOURS } from './App';

const mockFonts = {
  loaded: true,
  redraws: new Set<() => void>(),
  finish() {
    mockFonts.loaded = true;
    mockFonts.redraws.forEach((redraw) => redraw());
  },
};

// A stand-in whose fonts finish loading when the test says so.
jest.mock('expo-font', () => ({
  useFonts: () => {
    const React = require('react');
    const [, redraw] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      mockFonts.redraws.add(redraw);
      return () => mockFonts.redraws.delete(redraw);
    }, []);
    return [mockFonts.loaded, null];
  },
}));

const mockCrash = { on: false };

function mockRouter(name: string) {
  const React = require('react');
  const { Text } = require('react-native');
  const { useAuth } = require('@/context/AuthContext');
  return function Router() {
    const { state } = useAuth();
    const [route] = React.useState(state.route);
    if (mockCrash.on) throw new Error('Cannot read properties of undefined (reading "rate")');
    return React.createElement(Text, null, `${name}:${String(route)}`);
  };
}

jest.mock('@/navigation/UnProtectedRouter', () => ({
  UnProtectedRouter: mockRouter('signed-out'),
}));
jest.mock('@/navigation/ProtectedRouter', () => ({ ProtectedRouter: mockRouter('signed-in') }));

let checkAppVersion: jest.SpyInstance;
let getNotifications: jest.SpyInstance;
let reportError: jest.SpyInstance;

beforeEach(() => {
  // The overlay's fade and the flash messages run on timers the test moves.
  jest.useFakeTimers();
  forgetVersionCheck();
  mockFonts.loaded = true;
  mockCrash.on = false;
  // The pop-up sheet's spring would only keep timers running after each test.
  jest.spyOn(Animated, 'spring').mockReturnValue({
    start: jest.fn(),
    stop: jest.fn(),
    reset: jest.fn(),
  } as unknown as Animated.CompositeAnimation);
  checkAppVersion = jest
    .spyOn(API.settings, 'checkAppVersion')
    .mockResolvedValue({ update: false });
  getNotifications = jest
    .spyOn(API.notification, 'getNotifications')
    .mockResolvedValue({ payload: [], paging: {} } as never);
  reportError = jest.spyOn(API.settings, 'reportError').mockResolvedValue(undefined as never);
  jest.spyOn(API.auth, 'getUserData').mockRejectedValue(new Error('not used'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('App', () => {
  // First in the file: the client is set up once per process.
  it('sets up the backend client before the provider nest sends its first request', async () => {
    let baseURLAtRequest: string | undefined;
    getNotifications.mockImplementation(async () => {
      baseURLAtRequest = API.instance.defaults.baseURL;
      return { payload: [], paging: {} };
    });
    // The nest asks for the list at mount only when a sign-in is stored.
    secureStoreTwin.items.set('accessToken', 'stored-token');
    render(<App />);
    await screen.findByText('signed-out:null');
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(baseURLAtRequest).toMatch(/\/api\/$/);
  });

  it.each([
    ['the fonts load first', 'fonts'],
    ['the version check answers first', 'check'],
  ])(
    'draws nothing until fonts and version check have both ended, when %s',
    async (_case, first) => {
      mockFonts.loaded = false;
      let answer: (reply: { update: boolean }) => void = () => undefined;
      checkAppVersion.mockImplementation(() => new Promise((ok) => (answer = ok)));
      render(<App />);
      expect(screen.toJSON()).toBeNull();

      if (first === 'fonts') act(() => mockFonts.finish());
      else await act(async () => answer({ update: false }));
      expect(screen.toJSON()).toBeNull();

      if (first === 'fonts') await act(async () => answer({ update: false }));
      else act(() => mockFonts.finish());
      expect(await screen.findByText('signed-out:null')).toBeTruthy();
    },
  );

  it('draws only the forced-update screen when the backend demands an update', async () => {
    networkTwin.state = { isConnected: false, type: 'none' };
    checkAppVersion.mockResolvedValue({ update: true, url: 'https://store.example/tulvex' });
    render(<App />);
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(checkAppVersion).toHaveBeenCalledWith({ version: '1.0.38', platform: 'android' });
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
    expect(screen.queryByText(/^signed-/)).toBeNull();
    // No provider nest, so nothing of the app went to the backend.
    expect(getNotifications).not.toHaveBeenCalled();
  });

  it('runs the app when the version check fails, offline overlay up without a connection', async () => {
    networkTwin.state = { isConnected: false, type: 'none' };
    checkAppVersion.mockRejectedValue(new Error('Network Error'));
    render(<App />);
    expect(await screen.findByText('signed-out:null')).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
  });

  it("starts a returning user in order: the version, then the user record, the PIN screen's code meanwhile", async () => {
    const order: string[] = [];
    checkAppVersion.mockImplementation(async () => {
      order.push('version check');
      return { update: false };
    });
    jest.spyOn(API.auth, 'getUserData').mockImplementation(async () => {
      order.push('user fetch');
      return { id: 7, email: 'ada@example.com', passcode: '4321', meta: {}, kyc: {} } as never;
    });
    jest.spyOn(loginPasscodeScreen, 'preload').mockImplementation(async () => {
      order.push('PIN screen');
    });
    const payload = Buffer.from(JSON.stringify({ exp: Date.now() / 1000 + 86_400 }));
    secureStoreTwin.items.set('accessToken', `e30.${payload.toString('base64url')}.signature`);
    render(<App />);
    expect(await screen.findByText('signed-in:LoginPasscode')).toBeTruthy();
    expect(order).toEqual(['version check', 'user fetch', 'PIN screen']);
  });

  it('asks the version once per process, however often the root screen mounts', async () => {
    const first = render(<App />);
    await screen.findByText('signed-out:null');
    first.unmount();
    render(<App />);
    await screen.findByText('signed-out:null');
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });

  it('shows every flash message for 8,000 ms', async () => {
    render(<App />);
    await screen.findByText('signed-out:null');
    act(() => showMessage({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7_900));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  describe('after a crash while drawing', () => {
    beforeEach(() => {
      // React logs every caught error; the boundary's work is what is tested.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('reports the error alone and shows the crash screen in place of the router', async () => {
      mockCrash.on = true;
      render(<App />);
      expect(await screen.findByText(CRASH_TEXT)).toBeTruthy();
      expect(screen.queryByText(/^signed-/)).toBeNull();
      expect(reportError).toHaveBeenCalledTimes(1);
      const [reported, ...rest] = reportError.mock.calls[0];
      expect(reported).toBeInstanceOf(Error);
      expect((reported as Error).message).toBe(
        'Cannot read properties of undefined (reading "rate")',
      );
      expect(rest).toEqual([]);
    });

    it('keeps the crash screen when the report itself fails, with no flash over it', async () => {
      reportError.mockRejectedValue(new Error('Network Error'));
      mockCrash.on = true;
      render(<App />);
      await screen.findByText(CRASH_TEXT);
      act(() => showMessage({ message: 'Something went wrong', type: 'danger' }));
      expect(screen.queryByText('Something went wrong')).toBeNull();
      await waitFor(() => expect(reportError).toHaveBeenCalled());
      expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    });

    it('still shows the offline overlay, which stands outside the boundary', async () => {
      mockCrash.on = true;
      render(<App />);
      await screen.findByText(CRASH_TEXT);
      act(() => networkTwin.set({ isConnected: false, type: 'none' }));
      expect(screen.getByText('Network Error')).toBeTruthy();
      expect(screen.getByText(CRASH_TEXT)).toBeTruthy();
    });
  });
});

/** WCAG contrast of white text on a "#rrggbb" ground. */
function contrastWithWhite(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05);
}

describe('flash colours', () => {
  it('are the ones the flash host draws each kind with', () => {
    // The library keeps its theme on the class without typing it.
    const { ColorTheme } = FlashMessage as unknown as { ColorTheme: Record<string, string> };
    expect(ColorTheme).toMatchObject(FLASH_COLOURS);
  });

  it.each(Object.entries(FLASH_COLOURS))(
    '%s keeps its white text at AA contrast',
    (_kind, ground) => {
      expect(contrastWithWhite(ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
