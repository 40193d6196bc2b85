// Every text of the app in English, the features' files together. A feature's file holds the keys
// of that feature (`account.…` in account.ts); hi/ and ta/ have the same files with the same keys.
import common from './common';
import history from './history';
import wallet from './wallet';

const en = { ...common, ...history, ...wallet };

export default en;

/** The name of a text of the app's catalogue. */
export type MessageKey = keyof typeof en;
