/*
 * Checks the SVG picture modules by rendering their components and reading the props of the
 * resulting elements; no pixels are compared. PICTURES is the central table: its rows are matched
 * against the real exports gathered in SETS, then drive a size test and a colour test. The second
 * group of tests pins details a row cannot hold, such as path counts per colour, paint order,
 * identical drawings, mirrored curves and clip ids. Each test renders for itself, and the tables
 * are only read, so the tests do not depend on their order. A picture that is added, renamed or
 * removed needs its row changed too.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { moderateScale } from 'react-native-size-matters';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import * as copy from './copy';
import * as currencies from './currencies';
import * as deposit from './deposit';
import * as dropdown from './dropdown';
import * as emptyStates from './emptyStates';
import * as flags from './flags';
import * as icons from './icons';
import * as kyc from './kyc';
import * as notice from './notice';
import * as notifications from './notifications';
import * as overview from './overview';
import * as popups from './popups';
import * as products from './products';
import * as profile from './profile';
import * as results from './results';
import * as transactions from './transactions';
import * as transfer from './transfer';
import * as walletAddress from './walletAddress';

/** What the tests read of a rendered element. */
interface TestNode {
  /**
   * A string for a host element, the component itself for a composite one; colours() relies on
   * this difference.
   */
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: TestNode) => boolean): TestNode[];
  findAllByType(type: unknown): TestNode[];
}

/**
 * The inner values stay unknown because a namespace import may hold any export; pictureOf does the
 * cast to a component.
 */
type Sets = Record<string, Record<string, unknown>>;
/**
 * The keys must equal the first column of PICTURES. A set listed here without a row there makes
 * the export test throw, as it spreads an undefined list.
 */
const SETS: Sets = {
  copy,
  currencies,
  deposit,
  dropdown,
  emptyStates,
  flags,
  icons,
  kyc,
  notice,
  notifications,
  overview,
  popups,
  products,
  profile,
  results,
  transactions,
  transfer,
  walletAddress,
};

const INK = '#301A4B';
const GREEN = '#6FD58B';
/**
 * Shared by two rows, the round flag and the naira-to-rand picture. The second needs no extra
 * entries, since both colours listed for the round Nigerian flag are already among these six.
 */
const SA_ROUND = ['#F0F0F0', 'black', '#FFDA44', '#6DA544', '#0052B4', '#D80027'];

// set, picture, drawn width × height, view box, every colour it paints in.
type Row = [string, string, number, number, string, string[]];
/**
 * View boxes that start at the origin: box(19, 13) gives '0 0 19 13'. The box may differ from the
 * drawn size, as with GhanaFlag, drawn 19 × 13 in a 640 × 480 box.
 */
const box = (w: number, h: number) => `0 0 ${w} ${h}`;
/**
 * Colours are compared as plain strings, so 'black' and '#000' count as different and letter case
 * matters. Their order in a row is free, but a colour listed twice would fail because the painted
 * ones are collected in a set.
 */
const PICTURES: Row[] = [
  ['flags', 'NigerianFlag', 19, 13, box(19, 13), ['#008753']],
  ['flags', 'GhanaFlag', 19, 13, box(640, 480), ['#ce1126', '#fcd116', '#006b3f', '#000']],
  [
    'flags',
    'SouthAfricaFlag',
    19,
    13,
    '0 0 512 356.18',
    ['#E03C31', '#001489', '#fff', '#FFB81C', '#007749', 'black'],
  ],
  ['flags', 'NigerianFlagRounded', 18, 19, box(18, 19), ['#F0F0F0', '#6DA544']],
  ['flags', 'GhanaFlagRounded', 22, 23, box(22, 23), ['#D80027', '#FFDA44', '#496E2D', 'black']],
  ['flags', 'SouthAfricaFlagRounded', 22, 23, box(22, 23), SA_ROUND],
  ['currencies', 'TetherSvg', 32, 32, box(32, 32), [INK, 'white']],
  ['currencies', 'BitcoinSvg', 32, 32, box(32, 32), [INK, 'white']],
  ['currencies', 'BnbSvg', 32, 32, box(32, 32), [INK]],
  ['currencies', 'BusdSvg', 32, 32, box(32, 32), [INK, '#F9FAFB']],
  ['currencies', 'EthereumSvg', 32, 32, box(32, 32), [INK]],
  ['currencies', 'SolanaSvg', 32, 32, box(32, 32), [INK, '#F9FAFB']],
  ['currencies', 'TronSvg', 32, 32, box(32, 32), [INK, 'white']],
  ['currencies', 'DefaultCoinSvg', 32, 32, box(32, 32), [INK]],
  ['currencies', 'NetworkSvg', 24, 24, box(24, 24), [INK, '#F1FBF3']],
  [
    'currencies',
    'NairaToCedisSvg',
    54,
    33,
    box(54, 33),
    ['#F0F0F0', '#6DA544', '#D80027', '#FFDA44', '#496E2D', 'black'],
  ],
  ['currencies', 'NairaToRandSvg', 54, 33, box(54, 33), SA_ROUND],
  ['transactions', 'DepositSvg', 32, 32, box(32, 32), [INK]],
  ['transactions', 'PayoutSvg', 32, 32, box(32, 32), ['black']],
  ['transfer', 'NextArrow', 24, 25, box(24, 25), ['#727A86']],
  ['notice', 'WarningSvg', moderateScale(16), moderateScale(16), box(16, 16), ['#594512']],
  ['notifications', 'EmptyNotificationSvg', 20, 22, box(20, 22), ['black']],
  ['notifications', 'NotEmptyNotificationSvg', 24, 25, box(24, 25), [INK, '#CF3333']],
  ['icons', 'BvnIcon', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'VninIcon', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'IntPassportIcon', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'BankStatementIcon', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'AttachmentIcon', 15, 18, box(15, 18), ['#727A86']],
  ['icons', 'UploadDeleteIcon', 24, 24, box(24, 24), ['#343330']],
  ['icons', 'Forward', 24, 25, box(24, 25), ['#727A86']],
  ['icons', 'GreenCheckSvg', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'BankSvg', 24, 24, box(24, 24), ['#53A068']],
  ['icons', 'BankVerticalLine', 24, 25, box(24, 25), [INK]],
  ['copy', 'CopySvg', 18, 18, box(18, 18), [INK]],
  ['walletAddress', 'AddressBook', 24, 24, box(24, 24), [INK]],
  ['walletAddress', 'ScanAddress', 18, 18, box(18, 18), [INK]],
  ['dropdown', 'DropdownSvg', 20, 20, box(20, 20), ['#727A86']],
  ['emptyStates', 'EmptyBankAccountSvg', 271, 241, box(271, 241), [INK, GREEN, 'white']],
  ['emptyStates', 'EmptyTransactionsSvg', 136, 117, box(136, 117), [INK, GREEN]],
  ['emptyStates', 'EmptyWalletAddressSvg', 205, 200, box(205, 200), [INK, GREEN]],
  ...(
    [
      'PersonalDetailsSvg',
      'SupportSvg',
      'RewardSvg',
      'BankAccountProfileSvg',
      'WalletAddressesSvg',
      'AccountLimitsSvg',
      'UpdatePasswordSvg',
      'ResetPinSvg',
      'TermsAndConditionsSvg',
      'PrivacyPolicySvg',
      'LogOutSvg',
      'NotificationSvg',
    ] as const
  ).map((name): Row => ['profile', name, 24, 25, box(24, 25), [INK]]),
  ['profile', 'DeleteAccountSvg', 24, 25, box(24, 25), ['#CF3333']],
  ['profile', 'AvatarSvg', 49, 49, box(49, 49), ['#F1FBF3', '#0F0F0F']],
  ['profile', 'ProfileAbsOneSvg', 87, 73, box(87, 73), ['#FFFBF6', GREEN]],
  ['profile', 'ProfileAbsTwoSvg', 105, 98, box(105, 98), ['#FFFBF6', GREEN]],
  ['profile', 'KycCompleteSvg', 18, 20, box(18, 20), ['#F5F6F7']],
  ['profile', 'KycIncompleteSvg', 18, 20, box(18, 20), ['#F5F6F7']],
  ['profile', 'KycCompleteArrow', 7, 12, box(7, 12), ['#F5F6F7']],
  ['profile', 'CallIconSvg', 32, 32, box(32, 32), [INK, '#FEFFFF']],
  ['profile', 'BankIconSvg', 36, 32, box(36, 32), [INK, '#FEFFFF']],
  ['profile', 'CashIconSvg', 32, 32, box(32, 32), [INK, 'white']],
  ['kyc', 'CompleteKycSvg', 157, 191, box(157, 191), [INK, GREEN, 'white']],
  ['kyc', 'KycFailedSvg', 163, 201, box(163, 201), ['#9B2626', 'white']],
  ['kyc', 'KycTipsSvg', 334, 146, box(334, 146), [INK]],
  ['kyc', 'CompleteRampTransactionSvg', 191, 181, box(191, 181), [INK, GREEN]],
  ['deposit', 'PendingDepositSvg', 343, 307, box(343, 307), [INK, GREEN, 'white']],
  ['deposit', 'AccountNumberExpiredSvg', 191, 133, box(191, 133), [INK, GREEN]],
  ['results', 'EmailVerificationSuccessSvg', 320, 382, box(320, 382), [INK, GREEN]],
  ['results', 'EmailVerificationFailedSvg', 310, 381, box(310, 381), ['#9B2626', 'white']],
  ['results', 'SetupCompleteSvg', 342, 367, box(342, 367), [INK, GREEN, 'white']],
  ['results', 'OnboardingSvgOne', 332, 382, box(332, 382), [INK, GREEN]],
  ['results', 'OnboardingSvgTwo', 343, 336, box(343, 336), [INK, GREEN]],
  ['results', 'OnboardingSvgThree', 324, 381, box(324, 381), [INK, GREEN]],
  ['results', 'PasswordResetSuccess', 315, 340, box(315, 340), [INK, GREEN]],
  ['results', 'KycPendingSvg', 343, 286, box(343, 286), [INK, GREEN, 'white']],
  ['results', 'PasscodeResetSuccessSvg', 240, 240, box(240, 240), [INK, GREEN]],
  ['products', 'CashToCashSvg', 64, 64, box(64, 64), [INK, GREEN]],
  ['products', 'CashToCryptoSvg', 64, 64, box(64, 64), [INK, GREEN]],
  ['popups', 'HighAmountIcon', 201, 201, box(201, 201), [INK, GREEN]],
  ['popups', 'RemoveBeneficiaryIcon', 129, 143, box(129, 143), [INK, GREEN]],
  ['overview', 'TulvexProIcon', 36, 24, box(36, 24), ['#6058BF', '#8075FF']],
  ['overview', 'UpwardSvg', 118, 50, box(118, 50), ['#124826']],
  ['overview', 'DownwardSvg', 118, 50, box(118, 50), ['#9B2626']],
];

/**
 * The cast is unchecked: a misspelt picture name yields undefined here and shows up only when the
 * test tries to render it.
 */
const pictureOf = (set: string, name: string) => SETS[set][name] as ComponentType;

/**
 * Null marks a prop that paints nothing by name: a missing value, 'none', or something that is not
 * a string.
 */
const paint = (value: unknown): string | null =>
  typeof value === 'string' && value !== 'none' ? value : null;

/** Every colour that the drawn shapes of a picture paint with. */
function colours(root: TestNode): Set<string> {
  // Host elements are skipped, so the colours come from the props given to components. The root is
  // searched as well, which is why the fill="none" on an Svg has to be filtered out by paint. A
  // shape with both fill and stroke contributes both.
  return new Set(
    root
      .findAll((node) => typeof node.type !== 'string')
      .flatMap((node) => [paint(node.props.fill), paint(node.props.stroke)])
      .filter((c): c is string => c !== null),
  );
}

/** Paths counted by their fill colour, the way the pictures are described. */
function pathsByFill(root: TestNode): Record<string, number> {
  const counts: Record<string, number> = {};
  // Only Path elements are counted. AvatarSvg, for instance, has two '#0F0F0F' paths, while the
  // '#F1FBF3' in its PICTURES row is not the fill of any path.
  for (const node of root.findAllByType(Path)) {
    // A path with no fill prop and one with fill="none" share the key 'none'.
    const fill = String(node.props.fill ?? 'none');
    counts[fill] = (counts[fill] ?? 0) + 1;
  }
  return counts;
}

describe('picture sets', () => {
  it('each set exports its pictures by name and nothing else', () => {
    const listed: Record<string, string[]> = {};
    // Groups the picture names by set, creating the list when a set first appears.
    for (const [set, name] of PICTURES) (listed[set] ??= []).push(name);
    for (const [set, exports] of Object.entries(SETS)) {
      // The set name sits on both sides only so that a failure tells which module differs. Sorting
      // makes export order irrelevant, while a helper exported next to the pictures, a missing row
      // or a duplicate row breaks the equality.
      expect([set, Object.keys(exports).sort()]).toEqual([set, [...listed[set]].sort()]);
    }
  });

  it.each(PICTURES)(
    '%s %s draws at %p × %p with view box %p',
    (set, name, width, height, viewBox) => {
      const Picture = pictureOf(set, name);
      // UNSAFE_getByType throws unless it finds exactly one match, so this also requires a single
      // Svg per picture.
      const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
      // Other props on the Svg are ignored, but types count: a width of '19' does not match 19.
      expect(svg.props).toMatchObject({ width, height, viewBox });
    },
  );

  it.each(PICTURES)('%s %s paints in exactly its own colours', (set, name, ...rest) => {
    // rest starts at the third column, so for TetherSvg it is [32, 32, '0 0 32 32', [INK,
    // 'white']] and index 3 holds the colours.
    const expected = rest[3];
    const Picture = pictureOf(set, name);
    const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
    // Both sides are copied before sorting because sort works in place and SA_ROUND is shared
    // between rows.
    expect([...colours(svg)].sort()).toEqual([...expected].sort());
  });

  // The literal widths in PICTURES rest on the same condition: in a window where moderateScale
  // leaves numbers unchanged, a scaled picture would still match them.
  it('keeps the size of every fixed picture off the screen scale', () => {
    // moderateScale changes nothing at the 350-unit reference width only;
    // the jest window is wider, so a scaled size would differ here.
    expect(moderateScale(16)).not.toBe(16);
    const Picture = pictureOf('icons', 'Forward');
    expect(render(<Picture />).UNSAFE_getByType(Svg).props.width).toBe(24);
  });
});

describe('pictures described shape by shape', () => {
  // The counts are complete: KycFailedSvg must have 29 + 7 = 36 paths and no other fill. No row
  // lists 'none', so a path left without a fill fails as well.
  it.each([
    ['emptyStates', 'EmptyTransactionsSvg', { [INK]: 15, [GREEN]: 1 }],
    ['emptyStates', 'EmptyWalletAddressSvg', { [INK]: 13, [GREEN]: 4 }],
    ['kyc', 'CompleteKycSvg', { [INK]: 29, [GREEN]: 5, white: 2 }],
    ['kyc', 'KycFailedSvg', { '#9B2626': 29, white: 7 }],
    ['kyc', 'KycTipsSvg', { [INK]: 12 }],
    ['kyc', 'CompleteRampTransactionSvg', { [INK]: 29, [GREEN]: 6 }],
    ['results', 'EmailVerificationSuccessSvg', { [INK]: 14, [GREEN]: 16 }],
    ['results', 'EmailVerificationFailedSvg', { '#9B2626': 29, white: 7 }],
    ['results', 'SetupCompleteSvg', { [INK]: 18, [GREEN]: 8, white: 1 }],
    ['profile', 'ProfileAbsOneSvg', { '#FFFBF6': 20, [GREEN]: 5 }],
    ['profile', 'ProfileAbsTwoSvg', { '#FFFBF6': 21, [GREEN]: 1 }],
    ['profile', 'AvatarSvg', { '#0F0F0F': 2 }],
    ['transfer', 'NextArrow', { '#727A86': 1 }],
  ])('%s %s has its paths in their colours', (set, name, counts) => {
    const Picture = pictureOf(set, name);
    const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
    expect(pathsByFill(svg)).toEqual(counts);
  });

  it('the bank-account picture: solid motifs, a stroked building, blanking shapes, the figure', () => {
    const Picture = pictureOf('emptyStates', 'EmptyBankAccountSvg');
    const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
    const paths = svg.findAllByType(Path);
    const stroked = paths.filter((p) => p.props.stroke === INK);
    // The numbers below account for all 93 paths: 64 stroked in ink, and 29 without a stroke,
    // which are 4 green and 25 ink. Adding or removing a path means changing the total and the
    // matching part together.
    expect(paths).toHaveLength(93);
    expect(stroked).toHaveLength(64);
    // every() is true for an empty list, so this check has force only because the count of 64 is
    // asserted first.
    expect(
      stroked.every((p) => p.props.strokeWidth === 0.5 && p.props.strokeMiterlimit === 10),
    ).toBe(true);
    // Of the 64 stroked paths, 27 are filled white and 2 in ink, leaving 35 with some other fill
    // or none. The 25 round caps below cut across these groups.
    expect(stroked.filter((p) => p.props.fill === 'white')).toHaveLength(27);
    expect(stroked.filter((p) => p.props.fill === INK)).toHaveLength(2);
    expect(stroked.filter((p) => p.props.strokeLinecap === 'round')).toHaveLength(25);
    expect(paths.filter((p) => !p.props.stroke && p.props.fill === GREEN)).toHaveLength(4);
    // Ten solid motifs behind the building and fifteen shapes of the figure.
    expect(paths.filter((p) => !p.props.stroke && p.props.fill === INK)).toHaveLength(25);
    // Comparing the mapped fills fixes number and colour at once: exactly four ellipses and one
    // rectangle, all white.
    expect(svg.findAllByType(Ellipse).map((e) => e.props.fill)).toEqual(Array(4).fill('white'));
    expect(svg.findAllByType(Rect).map((r) => r.props.fill)).toEqual(['white']);
  });

  it('the transfer-processing picture paints five green shapes first and the outlines last', () => {
    const svg: TestNode = render(<kyc.CompleteRampTransactionSvg />).UNSAFE_getByType(Svg);
    const fills = svg.findAllByType(Path).map((p) => p.props.fill);
    // Agrees with the path counts for this picture above: 29 ink and 6 green. Paths come in tree
    // order, which is paint order, so later ones cover earlier ones.
    expect(fills).toHaveLength(35);
    expect(fills.slice(0, 5)).toEqual(Array(5).fill(GREEN));
    // The dot beside the woman is the one green shape among the dark ones.
    expect(fills.slice(5).filter((f) => f === GREEN)).toHaveLength(1);
    expect(fills.at(-1)).toBe(INK);
  });

  // The last column counts the parts named in the title: book, three tabs, head and shoulders make
  // 6; four brackets and a square make 5.
  it.each([
    ['AddressBook', 'a book with three tabs, a head and shoulders cut out', 6],
    ['ScanAddress', 'four corner brackets around a square', 5],
  ] as const)('the %s icon is one ink glyph: %s', (name, _, outlines) => {
    const Picture = pictureOf('walletAddress', name);
    const paths: TestNode[] = render(<Picture />).UNSAFE_getAllByType(Path);
    // A one-element list also proves that the whole glyph is a single Path.
    expect(paths.map((p) => p.props.fill)).toEqual([INK]);
    // One outline per part, each starting with its own move.
    expect(String(paths[0].props.d).match(/M/g)).toHaveLength(outlines);
  });

  it('the bank-statement icon is the very outline of the landscape identity card', () => {
    const { BankStatementIcon, VninIcon } = icons;
    // Compares the rendered host trees, so path data, sizes and colours must all agree, while the
    // component names do not matter. Changing one icon alone breaks this.
    expect(render(<BankStatementIcon />).toJSON()).toEqual(render(<VninIcon />).toJSON());
  });

  it('the fallback coin is the very BNB drawing', () => {
    const { BnbSvg, DefaultCoinSvg } = currencies;
    expect(render(<DefaultCoinSvg />).toJSON()).toEqual(render(<BnbSvg />).toJSON());
  });

  it('the full bell carries the red dot of radius 4 over its upper right', () => {
    const { NotEmptyNotificationSvg } = notifications;
    // Throws if the bell contains a second Circle. With these numbers the dot reaches x = 22 and y
    // = 1.19238 at its outer edges, inside the 24 × 25 box.
    const dot = render(<NotEmptyNotificationSvg />).UNSAFE_getByType(Circle);
    expect(dot.props).toMatchObject({ cx: 18, cy: 5.19238, r: 4, fill: '#CF3333' });
  });

  it.each(['CallIconSvg', 'CashIconSvg'])('%s sits on a full disc', (name) => {
    const Picture = pictureOf('profile', name);
    // Takes the first Rect in tree order, so the disc has to stay ahead of any other Rect. A
    // corner radius of 16 is half of 32, which turns the square into a circle.
    const badge: TestNode = render(<Picture />).UNSAFE_getAllByType(Rect)[0];
    expect(badge.props).toMatchObject({ width: 32, height: 32, rx: 16 });
  });

  // Undefined stands for a caller that gives no colour; the expected result is then the one in the
  // picture's PICTURES row.
  it.each([
    [undefined, '#F5F6F7'],
    ['#594512', '#594512'],
  ])('KycCompleteArrow with colour %p draws in %s', (color, drawn) => {
    const { KycCompleteArrow } = profile;
    const svg: TestNode = render(<KycCompleteArrow color={color} />).UNSAFE_getByType(Svg);
    // A one-element list means the given colour replaces the default everywhere in the arrow.
    expect([...colours(svg)]).toEqual([drawn]);
  });

  it('the trend lines are one open stroked curve each, the falling one the rising one mirrored', () => {
    const { DownwardSvg, UpwardSvg } = overview;
    // Turns the path data of a picture into [x, y] pairs, control points included, after checking
    // that it is one unfilled, open path.
    const points = (Picture: ComponentType) => {
      const paths: TestNode[] = render(<Picture />).UNSAFE_getAllByType(Path);
      expect(paths).toHaveLength(1);
      expect(paths[0].props).toMatchObject({ fill: 'none', strokeWidth: 2 });
      const d = String(paths[0].props.d);
      expect(d).not.toMatch(/Z/i);
      // Command letters are dropped, so the pairing holds only for absolute commands whose
      // arguments are all x y pairs, such as M and C. 'M2 44C16 42 24 22 38 22' gives 2, 44, 16,
      // 42 and so on; the rising line has 26 numbers, hence 13 points.
      const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      return Array.from({ length: numbers.length / 2 }, (_, i) => [
        numbers[2 * i],
        numbers[2 * i + 1],
      ]);
    };
    const up = points(UpwardSvg);
    // Mirroring turns the rising line's last point (116, 4) into (2, 4), which the reversal puts
    // first, and its start (2, 44) into (116, 44), now last.
    const down = points(DownwardSvg);
    // Rising: from low at the left to high at the right (y grows downwards).
    expect(up[0][0]).toBeLessThan(up.at(-1)![0]);
    expect(up[0][1]).toBeGreaterThan(up.at(-1)![1]);
    // A dip in the middle: one segment end lies lower than the end before it.
    const ends = up.filter((_, i) => i % 3 === 0);
    // After the start, each cubic adds two control points and an end, so indices 0, 3, 6, 9 and 12
    // lie on the line. Their heights are 44, 22, 34, 8 and 4, and the step from 22 to 34 is the
    // dip.
    expect(ends.some(([, y], i) => i > 0 && y > ends[i - 1][1])).toBe(true);
    // Falling: the same points mirrored across x = 59, walked from the left.
    expect(down).toEqual(up.map(([x, y]) => [118 - x, y]).reverse());
    // A cubic curve stays within the hull of its control points, so bounding these points bounds
    // the whole centre line. The stroke's half width of 1 is not part of the check.
    for (const [x, y] of [...up, ...down]) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(118);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(50);
    }
  });

  // Two copies of the same picture catch an id fixed in a module; the flag adds a picture from
  // another module.
  it('two pictures with clipping on one screen clip with different ids', () => {
    const { BusdSvg } = currencies;
    const { SouthAfricaFlagRounded } = flags;
    const screen = render(
      <>
        <BusdSvg />
        <BusdSvg />
        <SouthAfricaFlagRounded />
      </>,
    );
    const groups: TestNode[] = screen.UNSAFE_getAllByType(G);
    const ids = groups
      .map((g) => g.props.clipPath)
      .filter((id): id is string => typeof id === 'string');
    // Groups without a clipPath were filtered out, leaving one per picture. This count comes first
    // so that the set size below is compared with three real ids.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });
});
