// Texts that more than one of the recharge screens shows.

/** A number that does not clean to ten digits (the contact list, the plan browser). */
export const INVALID_NUMBER_TEXT = 'Invalid Mobile No';
