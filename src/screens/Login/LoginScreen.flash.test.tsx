/*
 * Checks what happens to a failed sign-in's message once a later try succeeds, using the real
 * flash component and requests that reach the local backend. One backend serves all the tests and
 * is reset before each, while the screen is mounted anew by open and taken down afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { setupAxiosConfig } from '@/api';
import { config } from '@/config';
import { initialAuthState } from '@/context/AuthContext';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

import { type Backend, DEMO, openBackend } from '../../../local-backend/test-support/backend';

// The node build of axios, so the screen's requests really reach the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const REFUSED = 'Incorrect email or password';

let backend: Backend;
let app: RouterHarness | undefined;

beforeAll(async () => {
  backend = await openBackend();
  jest.replaceProperty(config, 'apiHost', backend.url);
  setupAxiosConfig({ state: initialAuthState, dispatch: () => {} });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/** The sign-in screen under the app's flash host. */
async function open() {
  // With autoHide off the flash cannot time out by itself: if it is gone, the sign-in took it
  // away.
  app = await renderRouter(
    <>
      <UnProtectedRouter />
      <FlashMessage position="top" autoHide={false} animated={false} />
    </>,
    { route: 'Login' },
  );
  await screen.findByTestId('screen-Login');
  return app;
}

async function signIn(password: string) {
  const [email, secret] = screen.UNSAFE_getAllByType(TextInput);
  fireEvent.changeText(email, DEMO.email);
  fireEvent.changeText(secret, password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  // Continue leaves its busy state after a refusal as well as after a success, so this wait serves
  // both.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Continue', busy: false })).toBeTruthy(),
  );
}

describe('the sign-in’s failure flash', () => {
  it('goes when the next try signs in', async () => {
    const signedIn = await open();
    await signIn('Wrong1234!');
    expect(screen.getByText(REFUSED)).toBeTruthy();
    await signIn(DEMO.password);
    await waitFor(() => expect(signedIn.auth().state.isLoggedIn).toBe(true));
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('leaves a flash that took its place', async () => {
    const signedIn = await open();
    await signIn('Wrong1234!');
    // The new flash replaces the refusal. A sign-in that hid whatever flash was showing would
    // remove this one too, and the last assertion would fail.
    act(() => showMessage({ message: 'You are offline', type: 'danger' }));
    await signIn(DEMO.password);
    await waitFor(() => expect(signedIn.auth().state.isLoggedIn).toBe(true));
    expect(screen.getByText('You are offline')).toBeTruthy();
  });
});
