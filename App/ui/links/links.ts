import { linking } from './linking';

const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;

/**
 * Opens a web page in the phone's browser. Only http and https addresses are opened, so a
 * setting or a reply can never start another app. Resolves to whether the page was opened;
 * never throws.
 */
export async function openWebPage(url: string | null | undefined): Promise<boolean> {
  if (typeof url !== 'string' || !WEB_PAGE.test(url.trim())) return false;
  try {
    await linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens an address after asking whether any app on the phone can open it. Resolves to whether
 * it was opened; never throws.
 */
export async function openUrlIfSupported(url: string | null | undefined): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    if (!(await linking.canOpenURL(url))) return false;
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export interface MailLink {
  to: string;
  subject?: string;
  body?: string;
}

/** A mailto: link; the recipient, subject and body are percent-encoded, so no text adds fields. */
export function buildMailLink({ to, subject, body }: MailLink): string {
  const fields = [
    subject ? `subject=${encodeURIComponent(subject)}` : null,
    body ? `body=${encodeURIComponent(body)}` : null,
  ].filter((field): field is string => field !== null);
  const address = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${address}${fields.length ? `?${fields.join('&')}` : ''}`;
}
