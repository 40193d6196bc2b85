// What a member finds on a screen: fields and buttons by their whole names, bars by their text.
import type { Locator, Page } from '@playwright/test';

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A bar (or any text) by its whole text. */
export const bar = (page: Page, text: string) => page.getByText(text, { exact: true });

// Screens beneath the top one stay in the page, hidden: these count only what is shown.
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const shownField = (page: Page, name: string) => visible(field(page, name));
export const shownButton = (page: Page, name: string) => visible(button(page, name));

/** The first shown one, where a screen may show the same name twice. */
export const firstShown = (locator: Locator) => visible(locator).first();
export const firstShownField = (page: Page, name: string) => firstShown(field(page, name));
export const firstShownButton = (page: Page, name: string) => firstShown(button(page, name));
