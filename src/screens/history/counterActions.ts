// What the counter's buttons do: the receipt sent to the customer's WhatsApp, and "Report a
// problem", which opens its dialog over the screen. No request goes to the service.
import { settings } from '@/config';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n/texts';
import { push } from '@/navigation/stack';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import type { ProblemFacts } from '@/rules/problemReport';

/** Opens a WhatsApp address as the Refer screen does: asked first, and a bar when it cannot. */
export async function openWhatsApp(url: string): Promise<boolean> {
  if ((await canOpenUrl(url)) && (await openUrl(url))) return true;
  errorBar(t('network.refer.whatsappFailed'));
  return false;
}

/** The WhatsApp share host of the build (the Refer screen's). */
export const whatsAppHost = (): string => settings.whatsappShareHost;

/** "Report a problem": the dialog with the support channels, over the screen or dialog on top. */
export function reportProblem(facts: ProblemFacts): void {
  void push('ReportProblem', { facts });
}
