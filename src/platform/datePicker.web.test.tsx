import { fireEvent, render, screen } from '@testing-library/react';

import { chooseLanguage } from '@/i18n';
import { localDay } from '@/rules/dateTexts';

import { DatePicker, type DatePickerProps } from './datePicker';

// jsdom has no font faces to add: a language is chosen without its script's faces.
jest.mock('@/platform/scriptFaces', () => ({
  loadScriptFaces: async () => {},
  setDocumentLanguage: () => {},
}));

// The histories' range: from 1 Feb 2026 to today, 21 Dec 2026.
const MIN = localDay(2026, 2, 1);
const MAX = localDay(2026, 12, 21);

function open(props: Partial<DatePickerProps> = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  const all: DatePickerProps = {
    visible: true,
    value: localDay(2026, 12, 5),
    minimumDate: MIN,
    maximumDate: MAX,
    onPick,
    onDismiss,
    ...props,
  };
  const view = render(<DatePicker {...all} />);
  shown();
  return { ...view, onPick, onDismiss, props: all };
}

/** The modal counts as up (a dialog, Escape heard) once its fade-in has ended. */
function shown() {
  const fading = document.querySelector('[aria-modal="true"]')!.closest('body > div > div')!;
  fireEvent.animationEnd(fading);
}

// By label, not by role: working out every element's role and name in this grid is slow in jsdom.
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));
const button = (label: string) => screen.getByLabelText(label, { selector: 'button' });
const monthTitle = () => screen.getByRole('heading').textContent;
/** The day marked as chosen for a reader (its button pressed). */
const chosenDay = () =>
  [...document.querySelectorAll('button[aria-pressed="true"]')].map((b) =>
    b.getAttribute('aria-label'),
  );

test('it opens at its day, and OK hands over the day chosen, at local midnight', () => {
  const picker = open();
  expect(monthTitle()).toBe('December 2026');
  expect(screen.getByText('05 Dec 2026')).toBeTruthy();
  expect(chosenDay()).toEqual(['5 Dec 2026']);

  press('Previous month');
  press('Previous month');
  expect(monthTitle()).toBe('October 2026');
  press('9 Oct 2026');
  expect(screen.getByText('09 Oct 2026')).toBeTruthy();
  expect(chosenDay()).toEqual(['9 Oct 2026']);
  expect(picker.onPick).not.toHaveBeenCalled();

  fireEvent.click(screen.getByText('OK'));
  expect(picker.onPick.mock.calls).toEqual([[localDay(2026, 10, 9)]]);
  expect(picker.onDismiss).not.toHaveBeenCalled();
});

test('days outside the range cannot be picked, nor months past it be shown', () => {
  const picker = open({ value: localDay(2026, 2, 3), minimumDate: localDay(2026, 2, 2) });
  expect(button('Previous month').hasAttribute('disabled')).toBe(true);
  press('1 Feb 2026');
  expect(chosenDay()).toEqual(['3 Feb 2026']);
  picker.unmount();

  open();
  expect(button('Next month').hasAttribute('disabled')).toBe(true);
  press('22 Dec 2026');
  expect(chosenDay()).toEqual(['5 Dec 2026']);
  press('21 Dec 2026'); // the last day allowed
  expect(chosenDay()).toEqual(['21 Dec 2026']);

  // A month away from either end can be left both ways.
  press('Previous month');
  for (const arrow of ['Previous month', 'Next month']) {
    expect(button(arrow).hasAttribute('disabled')).toBe(false);
  }
});

// The first of the month falls under its weekday (S M T W T F S); every day of the month is there.
test.each([
  ['February 2026', localDay(2026, 2, 10), 'Feb 2026', 0, 28],
  ['December 2026', localDay(2026, 12, 5), 'Dec 2026', 2, 31],
  ['February 2028 (a leap year)', localDay(2028, 2, 10), 'Feb 2028', 2, 29],
])('%s', (_, value, month, blanks, days) => {
  open({ value, maximumDate: localDay(2028, 12, 31) });
  const first = button(`1 ${month}`);
  const cells = [...first.parentElement!.children];
  expect(cells.indexOf(first)).toBe(7 + blanks);
  expect(button(`${days} ${month}`)).toBeTruthy();
  expect(screen.queryByLabelText(`${days + 1} ${month}`)).toBeNull();
});

test('from December the next month is January of the next year', () => {
  open({ value: localDay(2025, 12, 30), maximumDate: localDay(2026, 3, 1) });
  expect(monthTitle()).toBe('December 2025');
  press('Next month');
  expect(monthTitle()).toBe('January 2026');
  expect(button('1 Jan 2026')).toBeTruthy();
});

test.each([
  ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
  ['a press beside the dialog', () => press('Close calendar')],
  ['Escape', () => fireEvent.keyUp(document, { key: 'Escape' })],
])('%s closes it without a pick', (_, close) => {
  const picker = open();
  press('9 Dec 2026');
  close();
  expect(picker.onDismiss).toHaveBeenCalledTimes(1);
  expect(picker.onPick).not.toHaveBeenCalled();
});

test('a press on the dialog itself, or on a day it refuses, does not close it', () => {
  const picker = open();
  fireEvent.click(screen.getByText('Select date'));
  press('25 Dec 2026');
  fireEvent.click(screen.getByRole('heading'));
  expect(picker.onDismiss).not.toHaveBeenCalled();
});

test('opened again, it shows its own day, not the month browsed or the day chosen last time', () => {
  const picker = open();
  press('Previous month');
  press('9 Nov 2026');
  fireEvent.click(screen.getByText('Cancel'));
  picker.rerender(<DatePicker {...picker.props} visible={false} />);
  expect(screen.queryByRole('heading')).toBeNull();

  picker.rerender(<DatePicker {...picker.props} visible />);
  shown();
  expect(monthTitle()).toBe('December 2026');
  expect(chosenDay()).toEqual(['5 Dec 2026']);
});

test.each([
  ['hi', 'दिसंबर 2026', 'पिछला महीना', 'तारीख चुनें'],
  ['ta', 'டிசம்பர் 2026', 'முந்தைய மாதம்', 'தேதியைத் தேர்ந்தெடுக்கவும்'],
] as const)(
  'in %s the month is named by the platform and the controls in the language',
  async (code, month, back, heading) => {
    await chooseLanguage(code);
    try {
      open();
      expect(monthTitle()).toBe(month);
      expect(screen.getByText(heading)).toBeTruthy();
      press(back);
      expect(monthTitle()).not.toBe(month);
      // The weekday heads are the platform's, not the English initials.
      const heads = ['S', 'M', 'T', 'W', 'F'].filter(
        (initial) => screen.queryAllByText(initial).length,
      );
      expect(heads).toEqual([]);
    } finally {
      await chooseLanguage('en');
    }
  },
);
