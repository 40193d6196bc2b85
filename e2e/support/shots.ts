// Screenshots for a person to look at: taken only when E2E_SHOTS_DIR names a folder.
import type { Page } from '@playwright/test';

export const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Saves the page as `name`.png in E2E_SHOTS_DIR. By default it first waits 600 ms for a dialog's
 * fade to end; `waitMs: 0` takes the page as it stands.
 */
export async function shot(
  page: Page,
  name: string,
  { waitMs = 600, fullPage = false }: { waitMs?: number; fullPage?: boolean } = {},
) {
  if (!SHOTS) return;
  if (waitMs) await page.waitForTimeout(waitMs);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}
