/*
 * Checks the two decisions behind the verification banner: what a press on its button does, and
 * which row of text, colour and arrow a user's state gets. The cases centre on states where
 * several conditions hold at once, so the order of the checks decides.
 */
import type { BannerKyc } from './kycBanner';
import { kycBanner, kycButtonAction } from './kycBanner';

/**
 * Carries no level, so spread alone it stands for a user without a tier, whose profile is
 * editable.
 */
const flags = { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false };

describe('the banner button', () => {
  it.each<[string, string, BannerKyc, ReturnType<typeof kycButtonAction>]>([
    [
      'the refusal text wins over an editable profile',
      'Verification Failed',
      { ...flags },
      'verificationFailed',
    ],
    [
      'an editable profile wins over an upgrade',
      'Upgrade KYCs',
      { ...flags, level: 1, can_upgrade: true },
      'editProfile',
    ],
    [
      'an upgrade',
      'Upgrade KYCs',
      { ...flags, level: 1, verified: true, can_upgrade: true },
      'upgrade',
    ],
    [
      'a pending upgrade does nothing',
      'Verification Pending',
      { ...flags, level: 1, verified: true, upgrade_in_progress: true },
      'none',
    ],
    [
      'an approved tier does nothing',
      'Verification Approved',
      { ...flags, level: 2, verified: true },
      'none',
    ],
  ])('%s', (_, text, kyc, action) => {
    expect(kycButtonAction(text, kyc)).toBe(action);
  });
});

describe('the banner rows', () => {
  it('reads a level sent as text, and treats a missing summary as no tier', () => {
    // The cast gets a text level past the type; "1" must be read as the number 1 for Tier 1 to
    // count as verified and upgradable.
    const tier1 = { ...flags, level: '1' as unknown as number, verified: true, can_upgrade: true };
    expect(kycBanner(tier1, undefined)).toMatchObject({ text: 'KYC Tier 1', colour: 'purple' });
    expect(kycBanner(null, undefined)).toEqual({
      text: 'KYC Incomplete',
      colour: 'red',
      buttonText: 'Edit profile',
      arrow: true,
      verified: false,
    });
  });

  it('a refused, upgradable user: "Upgrade KYCs" until a fetched record says refused', () => {
    const kyc = {
      ...flags,
      level: 1,
      verified: true,
      can_upgrade: true,
      upgrade_rejected: true,
      latest_attempt: { status: 'rejected', to_level: 2 } as const,
    };
    // The refusal gives the red row and the tier asked for, 2 instead of 1; only the button text
    // is then overridden.
    expect(kycBanner(kyc, undefined)).toMatchObject({
      colour: 'red',
      text: 'KYC Tier 2',
      buttonText: 'Upgrade KYCs',
      arrow: true,
    });
    expect(kycBanner(kyc, { status: 'rejected' }).buttonText).toBe('Verification Failed');
  });
});
