import { config } from '@/config';
import { alert } from '@/platform/alert';
import { DISMISS_BUTTON } from '@/platform/alert-buttons';
import { links } from '@/platform/links';

export const COMPLIANCE_SUBJECT = 'Bulk Transaction KYC Documents';
export const NO_MAIL_APP_TITLE = 'Submit the document via email as an attachment';

/**
 * The mail link to the compliance team. The address is percent-encoded
 * around its "@", so a character such as "?" or "&" in it cannot start or
 * change the link's fields.
 */
export function complianceMailLink(mailbox: string = config.complianceMailbox): string {
  const address = mailbox.split('@').map(encodeURIComponent).join('@');
  return `mailto:${address}?subject=${encodeURIComponent(COMPLIANCE_SUBJECT)}`;
}

/**
 * Hands the compliance mail to the phone's mail app. With no app to take
 * it, an alert says how to send the documents instead and the sheet stays.
 */
export async function submitComplianceDocument(setHide: (hide: boolean) => void): Promise<void> {
  const link = complianceMailLink();
  if (!(await links.canOpen(link))) {
    alert.show(NO_MAIL_APP_TITLE, '', [DISMISS_BUTTON]);
    return;
  }
  setHide(true);
  // The mail app's own outcome is not the sheet's business.
  links.open(link).catch(() => undefined);
}
