// The referral link, the invitation texts around it, the share addresses and the cashback rows.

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

// The share texts are already percent-encoded; their line breaks and the plain spaces before
// each benefit are left in and become %0A and %20 in the address.
export const SHARE_TEXT_BEFORE =
  "Hey%20there!\n\nExciting%20news!%20I%20have%20an%20incredible%20earning%20opportunity%20for%20you.%20Zentopa%20is%20offering%20up%20to%20a%203%25%20discount%20on%20every%20recharge%20for%20just%20Rs.49/-.%20That's%20not%20all;%20you%20can%20also%20earn%20referral%20income%20and%20recharge%20income%20up%20to%20the%205th%20level.\n\nDon't%20miss%20out!%20Click%20the%20link%20below%20to%20register%20and%20seize%20the%20chance%20to%20earn%20big:\n\nRegistration%20Link: ";
export const SHARE_TEXT_AFTER =
  '\n\nKey%20benefits:\n  %20*Earn%20up%20to%203%25%20cashback%20on%20every%20Prepaid%20or%20DTH%20Recharge.*\n  %20*Receive%20a%202%20Level%20Joining%20bonus.*\n  %20*Unlock%205%20Level%20Recharge%20rewards.*\n\nTime%20is%20of%20the%20essence!%20Click%20the%20link%20and%20register%20now.\n';

export const CLIPBOARD_TEXT_BEFORE =
  "Hey there!\n\nExciting news! I have an incredible earning opportunity for you. Zentopa is offering up to a 3% discount on every recharge for just Rs.49/-. That's not all; you can also earn referral income and recharge income up to the 5th level.\n\nDon't miss out! Click the link below to register and seize the chance to earn big:\n\nRegistration Link: ";
export const CLIPBOARD_TEXT_AFTER =
  '\n\nKey benefits:\n\u2705 Earn up to 3% cashback on every Prepaid or DTH Recharge.\n\u2705 Receive a 2 Level Joining bonus.\n\u2705 Unlock 5 Level Recharge rewards.\n\nTime is of the essence! Click the link and register now.\n';

/** The invitation put on the clipboard: plain text with the link. */
export const clipboardInvitation = (link: string): string =>
  CLIPBOARD_TEXT_BEFORE + link + CLIPBOARD_TEXT_AFTER;

/** The already-encoded pieces: only their line breaks and plain spaces remain to be escaped. */
const encodedPiece = (piece: string): string => piece.replace(/\n/g, '%0A').replace(/ /g, '%20');

/**
 * A text put into an address as a query value. Characters that are safe in a query stay as they
 * are (so a link of letters, digits and ":/?=." reads the same); "%", "&", "#", "+", whitespace
 * and anything else that could change the address are percent-encoded.
 */
export function queryValue(value: string): string {
  return value.replace(/[^A-Za-z0-9\-._~!$'()*,;:@/?=]/gu, (ch) => encodeText(ch));
}

/** The encoded invitation with the link in it, ready to stand as a query value. */
export const shareInvitation = (link: string): string =>
  encodedPiece(SHARE_TEXT_BEFORE) + queryValue(link) + encodedPiece(SHARE_TEXT_AFTER);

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
export const rechargeCashbackRows: readonly CashbackRow[] = [1, 2, 3, 4, 5].map((n) => ({
  title: `Level ${n}: 0.${n}%`,
  subtitle: `Earn 0.${n}% cashback on Level ${n} recharge referrals.`,
}));

/** Joining cashback: levels 1 and 2, 15 − 5n rupees. */
export const joiningCashbackRows: readonly CashbackRow[] = [1, 2].map((n) => {
  const amount = 15 - 5 * n;
  return {
    title: `Level ${n}: ${amount}Rs.`,
    subtitle: `Earn ${amount}Rs. cashback on Level ${n} joining.`,
  };
});
