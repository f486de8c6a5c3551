/*
 * Opens the three document menus through the real router and checks what each shows, where its
 * rows lead and which parameters travel along. A table holds the expected texts and rows for each
 * menu, and the same tests run over it. Navigation is judged by the root stack's routes, not by
 * what is drawn. The analytics event is watched through a spy that is renewed for each test, and
 * the last block renders the two shared pieces on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { AnalyticsService } from '@/api/analytics';
import { BvnIcon, IntPassportIcon } from '@/assets/svgs/icons';
import { InfoIcon } from '@/assets/svgs/kit';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';

import { Divider, Info } from './VerificationKit';

let track: jest.SpyInstance;
beforeEach(() => {
  // Never settles: the menu must not wait for analytics.
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Absent params become null, so a route opened bare can be told apart from one given an empty
 * object.
 */
const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);

/** Opens the menu over a screen that stands for whatever led to it. */
async function openMenu(menu: string, params?: object, user_id: number | string | null = 7) {
  // The account-limits screen lies at the bottom of the stack, which puts the menu at index 1 and
  // gives whatever it opens index 2.
  const app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.ACCOUNT_LIMITS,
    user_id,
  });
  await act(async () => app.nav.navigate(menu, params));
  return app;
}

/**
 * Reads the labels in rendered order, so comparing the result with the table checks the order of
 * the rows as well as their presence.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^document-/).map((row) => row.props.accessibilityLabel);

/**
 * The blank before the closing quote belongs to the text; the line breaks follow it in the table
 * below.
 */
const REQUIRED =
  'You’ll be required to add any of the documents listed below to complete this level. ';

// The texts are written out and not taken from the menu data, so a changed word, blank or line
// break there shows up as a failure. In the Ghanaian text the last two bullets are parted by one
// line break, the others by two.
describe.each([
  {
    menu: 'VerificationDetails',
    text: `${REQUIRED}\n\n⦁ NIN (National Identification Number) \n\n⦁ International Passport`,
    info: 'Please make sure your means of identification matches the information on your BVN (Bank Verification Number)',
    rows: [
      ['Enter your NIN', BvnIcon, 'NinVerification'],
      ['Enter your International Passport', IntPassportIcon, 'IntPassportVerification'],
    ],
  },
  {
    menu: 'GhVerificationDetails',
    text: `${REQUIRED}\n\n⦁ SSNIT (Social Security and National Insurance Trust) \n\n⦁ Voters Card\n⦁ International Passport`,
    info: 'Please make sure your means of identification matches the information on your profile',
    rows: [
      ['Enter your SSNIT', BvnIcon, 'SsnitVerification'],
      ['Enter your Voters Card', BvnIcon, 'GhVoterVerification'],
      ['Enter your International Passport', IntPassportIcon, 'GhPassportVerification'],
    ],
  },
  {
    menu: 'SaVerificationDetails',
    text: 'You’ll be required to add your South African ID Number (SAID) \n',
    info: 'Please make sure your means of identification matches the information on your profile',
    rows: [['Enter your SAID', BvnIcon, 'SaidVerification']],
  },
] as const)('the $menu menu', ({ menu, text, info, rows }) => {
  it('shows its paragraph, the box and its rows in order, an "OR" between each two', async () => {
    await openMenu(menu);
    const page = within(screen.getByTestId(`screen-${menu}`));
    expect(page.getByText('Enter Verification Details')).toBeTruthy();
    expect(page.getByText(text)).toBeTruthy();
    expect(page.getByText(info)).toBeTruthy();
    expect(rowTitles()).toEqual(rows.map(([title]) => title));
    for (const [title, icon, route] of rows) {
      // Narrowed to one row, so an icon or title drawn in a neighbouring row cannot satisfy the
      // check.
      const row = within(screen.getByTestId(`document-${route}`));
      expect(row.getByText(title)).toBeTruthy();
      expect(row.UNSAFE_getAllByType(icon)).toHaveLength(1);
    }
    // Separators stand only between rows: two rows give one, three give two, and the single South
    // African row gives none.
    expect(page.queryAllByText(' OR ')).toHaveLength(rows.length - 1);
  });

  it.each(rows.map(([title, , route]) => [title, route]))(
    '"%s" opens %s above the menu, handing on a copy of what the menu received',
    async (title, route) => {
      const received = { from: 'banner', step: 2 };
      const app = await openMenu(menu, received);
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Lets the updates started by the press settle before the stack is read.
      await act(async () => {});
      // The bottom screen is cut off, leaving the menu and the screen it opened. The comparison is
      // by value, so it holds for a copy and for a shared object alike.
      expect(stack(app).slice(1)).toEqual([
        [menu, received],
        [route, received],
      ]);
      // Tells the copy from a shared object: the two routes must hold equal parameters in separate
      // objects, so that a change to one cannot reach the other.
      expect(app.root().routes[2].params).not.toBe(app.root().routes[1].params);
    },
  );

  it('opened bare, hands on nothing', async () => {
    const app = await openMenu(menu);
    fireEvent.press(screen.getByRole('button', { name: rows[0][0] }));
    await act(async () => {});
    // Null here means the params are absent; handing on an empty object would fail.
    expect(stack(app).at(-1)).toEqual([rows[0][2], null]);
  });
});

describe('"kyc_initiated"', () => {
  it('fires once on the Nigerian menu, not again when a later screen goes back to it', async () => {
    const app = await openMenu('VerificationDetails', undefined, 42);
    // The state holds the number 42, but the event must carry it as the string "42". The full call
    // list is compared, so a second event would fail too.
    expect(track.mock.calls).toEqual([['kyc_initiated', { user_id: '42' }]]);
    fireEvent.press(screen.getByRole('button', { name: 'Enter your NIN' }));
    await act(async () => {});
    // Returning shows the menu again for the same user, which would add a second call if the event
    // were tied to being shown.
    await act(async () => app.nav.goBack());
    expect(stack(app).at(-1)).toEqual(['VerificationDetails', null]);
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('fires again for a new user id, and never while the state names none', async () => {
    const app = await openMenu('VerificationDetails', undefined, null);
    // No id yet, so nothing may be sent; the empty string below counts as no id as well.
    expect(track).not.toHaveBeenCalled();
    await act(async () => app.auth().dispatch({ user_id: '' }));
    expect(track).not.toHaveBeenCalled();
    await act(async () => app.auth().dispatch({ user_id: 9 }));
    // Repeats the id just set, so only the change from 9 to 10 may add an event: three updates,
    // two calls.
    await act(async () => app.auth().dispatch({ user_id: 9 }));
    await act(async () => app.auth().dispatch({ user_id: 10 }));
    expect(track.mock.calls).toEqual([
      ['kyc_initiated', { user_id: '9' }],
      ['kyc_initiated', { user_id: '10' }],
    ]);
  });

  it.each(['GhVerificationDetails', 'SaVerificationDetails'])(
    'is not fired by the %s menu',
    async (menu) => {
      // Uses the id that does fire the event on the Nigerian menu, so the silence comes from the
      // menu and not from a missing user.
      await openMenu(menu, undefined, 42);
      expect(track).not.toHaveBeenCalled();
    },
  );
});

describe('Info and Divider', () => {
  it('Info draws its icon unless told not to, and takes a style over its light-blue box', () => {
    render(<Info message="Shown" />);
    expect(screen.UNSAFE_getAllByType(InfoIcon)).toHaveLength(1);
    // Flattening merges a style list in order, so the value read is the one that wins.
    const box = StyleSheet.flatten(screen.getByTestId('verification-info').props.style);
    expect(box).toMatchObject({ backgroundColor: '#E8F1FB', gap: 5 });

    // After this second render, screen queries read the new tree, so the icon counted above is not
    // found again.
    render(<Info message="Hint alone" showIcon={false} styles={{ backgroundColor: 'white' }} />);
    expect(screen.getByText('Hint alone')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(InfoIcon)).toHaveLength(0);
    const hint = StyleSheet.flatten(screen.getByTestId('verification-info').props.style);
    expect(hint.backgroundColor).toBe('white');
    // Replacing the background must leave the box's other styles in place; the padding stands for
    // them.
    expect(hint.padding).toBe(moderateScale(10));
  });

  it('Divider writes " OR " at an unscaled 16 between two lines', () => {
    render(<Divider />);
    const or = screen.getByText(' OR ');
    // A plain 16 is expected here, where the padding above goes through moderateScale and so
    // varies with the screen's size.
    expect(StyleSheet.flatten(or.props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'medium',
      color: '#35393F',
    });
  });
});
