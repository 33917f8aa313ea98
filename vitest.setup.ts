// Runs in every unit-test worker, on the Node side. happy-dom loads no iframe pages and reports
// each one it skips as an error trace on Node's own console, outside any test: the layouts'
// video players would flood the output with traces that read as failures.

import nodeConsole from 'node:console';

const error = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  if (String(args[0]).includes('Iframe page loading is disabled')) return;
  error(...args);
};
