// Deploy settings: what the deployment tool needs to build the server, run it in a container
// on the server host and put a web proxy with certificates in front of it. The tool loads this
// module and takes its default export, the one record, read from the operator's environment as
// the module loads (a missing setting stops the load, naming its variable). Nothing in the app
// imports this module.

import { readDeploySettings } from './record';

export type { DeploySettings } from './record';

export default readDeploySettings(process.env);
