// Every text of the app in this language, the features' files together (as in en/index.ts).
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

export default {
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
