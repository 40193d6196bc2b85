// Every text of the app in English, the features' files together. A feature's file holds the keys
// of that feature (`account.…` in account.ts); hi/ and ta/ have the same files with the same keys.
import account from './account';
import common from './common';
import counter from './counter';
import history from './history';
import home from './home';
import network from './network';
import recharge from './recharge';
import service from './service';
import start from './start';
import wallet from './wallet';

const en = {
  ...common,
  ...account,
  ...start,
  ...service,
  ...home,
  ...network,
  ...counter,
  ...recharge,
  ...history,
  ...wallet,
};

export default en;

/** The name of a text of the app's catalogue. */
export type MessageKey = keyof typeof en;
