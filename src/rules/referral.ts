// The referral link, the invitation texts around it, the share addresses and the cashback rows,
// written in the member's language when they are asked for.
import { t } from '@/i18n/texts';

/** encodeURIComponent that never throws (a lone surrogate becomes U+FFFD). */
function encodeText(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return encodeURIComponent(value.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** The registration page a newcomer opens, with the member's user name as the referral code. */
export function referralLink(baseUrl: string, username: string): string {
  return `${baseUrl}/root/b2c_user/register?refer_code=${encodeText(username)}`;
}

/** The invitation's benefits, each on a line of its own. */
const benefits = (): string[] => [
  t('network.invite.benefit1'),
  t('network.invite.benefit2'),
  t('network.invite.benefit3'),
];

/**
 * The invitation with the link in it, in the member's language: the opening, the link, the
 * benefits (each line starting with `bullet`) and the closing.
 */
function invitation(link: string, bullet: (benefit: string) => string): string {
  return (
    `${t('network.invite.opening')}\n\n${t('network.invite.link')} ${link}` +
    `\n\n${t('network.invite.benefits')}\n${benefits().map(bullet).join('\n')}` +
    `\n\n${t('network.invite.closing')}\n`
  );
}

/** The invitation put on the clipboard: plain text with the link, a check mark before each benefit. */
export const clipboardInvitation = (link: string): string =>
  invitation(link, (benefit) => `\u2705 ${benefit}`);

/**
 * A text put into an address as a query value. Characters that are safe in a query stay as they
 * are (so a link of letters, digits and ":/?=." reads the same); "%", "&", "#", "+", whitespace
 * and anything else that could change the address are percent-encoded.
 */
export function queryValue(value: string): string {
  return value.replace(/[^A-Za-z0-9\-._~!$'()*,;:@/?=]/gu, (ch) => encodeText(ch));
}

/**
 * The invitation with the link in it, encoded to stand as a query value; each benefit is indented
 * and starred (bold in the messengers).
 */
export const shareInvitation = (link: string): string =>
  queryValue(invitation(link, (benefit) => `   *${benefit}*`));

export function whatsAppShareUrl(host: string, link: string): string {
  return `https://${host}/?text=${shareInvitation(link)}`;
}

/** Asked first: whether the Telegram share service can be opened at all. */
export const telegramProbeUrl = (host: string): string => `https://${host}/share/url?url=&text=`;

export function telegramShareUrl(host: string, link: string): string {
  return `https://${host}/share/url?url=${queryValue(link)}&text=${shareInvitation(link)}`;
}

export interface CashbackRow {
  title: string;
  subtitle: string;
}

/** Recharge cashback: levels 1 to 5, 0.1% to 0.5%. */
export const rechargeCashbackRows = (): CashbackRow[] =>
  [1, 2, 3, 4, 5].map((n) => ({
    title: t('network.refer.rechargeLevel', { level: String(n) }),
    subtitle: t('network.refer.rechargeLevelText', { level: String(n) }),
  }));

/** Joining cashback: levels 1 and 2, 15 − 5n rupees. */
export const joiningCashbackRows = (): CashbackRow[] =>
  [1, 2].map((n) => {
    const values = { level: String(n), amount: String(15 - 5 * n) };
    return {
      title: t('network.refer.joiningLevel', values),
      subtitle: t('network.refer.joiningLevelText', values),
    };
  });
