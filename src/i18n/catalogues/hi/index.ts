// Every text of the app in this language, the features' files together (as in en/index.ts).
import common from './common';
import history from './history';
import wallet from './wallet';

export default { ...common, ...history, ...wallet };
