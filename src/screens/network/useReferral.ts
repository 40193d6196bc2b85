// The member's referral link, built from the session data's user name once the check has
// answered, and what the referral page does with it: copy it with an invitation, share it by
// WhatsApp or Telegram, show it as a QR code. Until the user name is known nothing is shared.
import { useEffect, useState } from 'react';

import { text } from '@/api/protocol';
import { baseUrl, settings } from '@/config';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { push } from '@/navigation/stack';
import { copyText } from '@/platform/clipboard';
import { vibrate } from '@/platform/haptics';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { useServiceRequests } from '@/requests/useServiceRequests';
import {
  clipboardInvitation,
  referralLink,
  telegramProbeUrl,
  telegramShareUrl,
  whatsAppShareUrl,
} from '@/rules/referral';
import { runSessionCheck } from '@/session/sessionCheck';

export function useReferral() {
  const requests = useServiceRequests();
  const { whileOpen } = requests;
  // The session data's user name; empty until the check's answer arrives.
  const [username, setUsername] = useState('');

  useEffect(() => {
    const _getData = async () => {
      const result = await runSessionCheck({ requests, onExpiry: 'replace-screen' });
      if (result.kind === 'ok') setUsername(text(result.data.username));
    };
    void _getData();
  }, [requests]);

  const link = referralLink(baseUrl, username);
  const whenReady = (action: () => void | Promise<void>) => () => {
    if (username === '') errorBar(t('network.refer.notReady'));
    else void action();
  };

  const copyUrl = whenReady(async () => {
    if (await whileOpen(copyText(clipboardInvitation(link)))) vibrate();
    else errorBar(t('network.refer.copyFailed'));
  });

  const openWhatsApp = whenReady(async () => {
    const url = whatsAppShareUrl(settings.whatsappShareHost, link);
    if (!(await whileOpen(canOpenUrl(url))) || !(await whileOpen(openUrl(url)))) {
      errorBar(t('network.refer.whatsappFailed'));
    }
  });

  const openTelegram = whenReady(async () => {
    const host = settings.telegramShareHost;
    if (await whileOpen(canOpenUrl(telegramProbeUrl(host)))) {
      await openUrl(telegramShareUrl(host, link));
    }
  });

  const openQr = whenReady(() => void push('ReferralQR', { link }));

  return { link, copyUrl, openWhatsApp, openTelegram, openQr };
}
