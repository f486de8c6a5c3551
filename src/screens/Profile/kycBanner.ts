import type { KycAttempt } from '@/api/types';
import { KycLevel, KycStatus } from '@/constants/enums';
import { KYC_STATUS_COLOR } from '@/constants/utils';
import type { AuthKyc } from '@/context/AuthContext';

export type BannerColour = keyof typeof KYC_STATUS_COLOR;

export const KycButtonText = {
  EDIT_PROFILE: 'Edit profile',
  UPGRADE: 'Upgrade KYCs',
  PENDING: 'Verification Pending',
  FAILED: 'Verification Failed',
  APPROVED: 'Verification Approved',
} as const;

export type KycButtonTextValue = (typeof KycButtonText)[keyof typeof KycButtonText];

export interface KycBanner {
  text: string;
  colour: BannerColour;
  buttonText: KycButtonTextValue;
  arrow: boolean;
  verified: boolean;
}

/** What the banner needs of the sign-in state's verification copy; none counts as no tier. */
export type BannerKyc = Partial<AuthKyc> | null | undefined;

// A level may come as numeric text; absent and 0 both mean no tier yet.
const levelOf = (kyc: BannerKyc): number => Number(kyc?.level ?? 0) || 0;

/** Before Tier 1, or at Tier 1 with the identity still unchecked: the profile may change. */
export function canEditProfile(kyc: BannerKyc): boolean {
  const level = levelOf(kyc);
  return level === 0 || (level === KycLevel.One && !kyc?.verified);
}

/** While an upgrade is pending or was refused, the banner names the tier asked for. */
function shownTier(kyc: BannerKyc): number | undefined {
  if (kyc?.upgrade_in_progress || kyc?.upgrade_rejected) return kyc.latest_attempt?.to_level;
  return kyc?.level;
}

const tierText = (tier: number | undefined) => `KYC Tier ${tier ?? ''}`;

/** The first row that fits the user's state decides text, colours, button and arrow. */
function tableRow(kyc: BannerKyc): Omit<KycBanner, 'verified'> {
  if (canEditProfile(kyc)) {
    return {
      text: 'KYC Incomplete',
      colour: 'red',
      buttonText: KycButtonText.EDIT_PROFILE,
      arrow: levelOf(kyc) === 0 || Boolean(kyc?.can_upgrade),
    };
  }
  if (kyc?.can_upgrade && !kyc.upgrade_rejected) {
    return {
      text: tierText(kyc.level),
      colour: 'purple',
      buttonText: KycButtonText.UPGRADE,
      arrow: true,
    };
  }
  if (kyc?.upgrade_in_progress) {
    return {
      text: tierText(shownTier(kyc)),
      colour: 'yellow',
      buttonText: KycButtonText.PENDING,
      arrow: false,
    };
  }
  if (kyc?.upgrade_rejected) {
    return {
      text: tierText(shownTier(kyc)),
      colour: 'red',
      buttonText: KycButtonText.FAILED,
      arrow: Boolean(kyc.can_upgrade),
    };
  }
  return {
    text: tierText(kyc?.level),
    colour: 'green',
    buttonText: KycButtonText.APPROVED,
    arrow: false,
  };
}

/**
 * The banner for the sign-in state's copy. The button's text is chosen apart
 * from the rest: an upgradable user sees "Upgrade KYCs" unless the fetched
 * record's latest attempt was refused, and a record not yet fetched counts as
 * not refused. Until the first record is copied in, a refused upgradable user
 * thus sees "Upgrade KYCs" on the refusal's red banner.
 */
export function kycBanner(
  kyc: BannerKyc,
  fetchedAttempt: Pick<KycAttempt, 'status'> | null | undefined,
): KycBanner {
  const row = tableRow(kyc);
  const upgradable =
    !canEditProfile(kyc) &&
    Boolean(kyc?.can_upgrade) &&
    fetchedAttempt?.status !== KycStatus.Rejected;
  return {
    ...row,
    buttonText: upgradable ? KycButtonText.UPGRADE : row.buttonText,
    verified: Boolean(kyc?.verified),
  };
}

export type KycAction = 'verificationFailed' | 'editProfile' | 'upgrade' | 'none';

/** The button goes by the text it shows first, then by the state. */
export function kycButtonAction(buttonText: string, kyc: BannerKyc): KycAction {
  if (buttonText === KycButtonText.FAILED) return 'verificationFailed';
  if (canEditProfile(kyc)) return 'editProfile';
  if (kyc?.can_upgrade) return 'upgrade';
  return 'none';
}
