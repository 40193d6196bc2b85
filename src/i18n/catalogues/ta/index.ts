// Every text of the app in this language, the features' files together (as in en/index.ts).
import common from './common';
import counter from './counter';
import recharge from './recharge';

export default { ...common, ...counter, ...recharge };
