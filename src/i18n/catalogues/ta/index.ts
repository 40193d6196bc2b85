// Every text of the app in this language, the features' files together (as in en/index.ts).
import common from './common';
import home from './home';
import network from './network';

export default { ...common, ...home, ...network };
