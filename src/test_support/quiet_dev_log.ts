import { setDevLogSink } from '../toolkit/dev_log';

// Tests read the developer log through recentDevLog(); on the console its expected lines
// would read like failures. DEV_LOG=1 npm run test:unit shows them.
setDevLogSink(() => {});
