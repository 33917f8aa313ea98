// Start-up: the app's modules in their order, then the screen framework on the device's (or the
// document's) ready signal. The runtime configuration was parsed by the start page already.

import './theme.css';
import './startPage.css';
import { createApp, watch } from 'vue';
import { IonicVue } from '@ionic/vue';
import { missingServerSettings, runtimeConfig } from './platform/config';
import { controllers, layouts } from './registration';
import { deviceBridge, platformReady } from './platform/device';
import { FALLBACK_PATH, states } from './scripts/routes';
import { stateTable } from './platform/router/states';
import { Navigation } from './platform/router/navigation';
import { BrowserLocation, interceptLinks } from './platform/router/location';
import { controllerBuilder, realClock } from './platform/screens/controllers';
import { prefetchLikelyNext, prefetchState } from './platform/screens/prefetch';
import { holdPredrawn } from './platform/screens/predrawn';
import { createOverlayService } from './platform/overlays/overlays';
import { FRAMEWORK } from './platform/screens/framework';
import { RootView } from './platform/screens/RootView';
import { appStore, phoneStorage } from './platform/storage';
import { createConnection } from './platform/ddp';
import { takeEarlySocket } from './platform/ddp/early';
import { createAccounts, PENDING_CREDENTIAL } from './platform/accounts';
import { continueInstagramChain, instagramChainReturn } from './scripts/lib/instagramChain';

// 1. Every layout under its path, 2. the app module and 3. every controller on it: the
//    registration module (imported above). Then the device bridge the app starts on.
const bridge = deviceBridge();

// 4. The state table (imported above). 5. The deploy settings module is the server
//    deployment's and never enters this bundle. 6. The collections are declared by the data
//    connection, before any controller is built.

const TOKEN_KEY = 'trovalix.session';
const TOKEN_USER_KEY = 'trovalix.session.user';

function start(): void {
  const root = document.getElementById('root-view')!;
  const releasePredrawn = holdPredrawn(root);
  const missing = missingServerSettings();
  if (missing.length > 0) {
    takeEarlySocket()?.socket.close();
    void releasePredrawn();
    showStartError(root, missing);
    return;
  }
  const config = runtimeConfig();
  const storage = phoneStorage();
  const connection = createConnection({
    url: config.connectionUrl!,
    early: takeEarlySocket(),
    tokenStore: {
      get: () => storage.getItem(TOKEN_KEY),
      userId: () => storage.getItem(TOKEN_USER_KEY),
      set: (token, userId) => {
        if (token) storage.setItem(TOKEN_KEY, token);
        else storage.removeItem(TOKEN_KEY);
        if (token && userId) storage.setItem(TOKEN_USER_KEY, userId);
        else storage.removeItem(TOKEN_USER_KEY);
      },
    },
  });
  const accounts = createAccounts(connection, storage);
  // A sign-in of the Instagram connection chain came back: the chain goes on, on its screen.
  const chainReturn = instagramChainReturn(
    storage,
    realClock.now(),
    storage.getItem(PENDING_CREDENTIAL) !== null,
  );
  accounts.start((error) =>
    continueInstagramChain({ server: connection, accounts, storage, clock: realClock }, error),
  );

  const overlays = createOverlayService(layouts);
  const table = stateTable(states);
  const address = new BrowserLocation(window);
  const nav: Navigation = new Navigation({
    table,
    fallback: FALLBACK_PATH,
    cacheable: (layout) => layouts.cacheable(layout),
    onUrl: (path, forward) => address.write(path, forward),
    buildController: controllerBuilder({
      connection,
      overlays,
      storage,
      appStore: appStore(),
      clock: realClock,
      accounts,
      controllers,
      nav: () => nav,
    }),
  });
  const fetchNext = prefetchLikelyNext({ table, layouts, controllers, connection }, () =>
    nav.currentName(),
  );
  watch(
    nav.version,
    () => {
      document.body.dataset.state = nav.currentName();
      fetchNext();
    },
    { flush: 'sync' },
  );

  const app = createApp(RootView);
  app.use(IonicVue, { swipeBackEnabled: false });
  app.provide(FRAMEWORK, { nav, layouts, connection });
  app.mount(root);
  interceptLinks(document, nav);
  address.follow();
  // The phone's Back: the shown screen's Back button, else a step back in its history.
  bridge.onBackButton(() => {
    if (nav.systemBack()) return true;
    if (!nav.canGoBack()) return false;
    nav.back();
    return true;
  });
  address.start(nav, chainReturn ?? location.hash);
  void releasePredrawn();
  platformReady(bridge);
  // A user known from the stored session goes on to Home at once: fetch it now.
  if (storage.getItem(TOKEN_USER_KEY))
    void prefetchState({ table, layouts, controllers, connection }, 'tab.home');
}

function showStartError(root: HTMLElement, missing: string[]): void {
  const box = document.createElement('div');
  box.className = 'trv-start-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Trovalix cannot start';
  const text = document.createElement('p');
  text.textContent = `This page was served without the ${missing.join(' and the ')} in its runtime configuration, so the app does not know which server to use.`;
  box.append(title, text);
  root.replaceChildren(box);
  document.body.dataset.state = 'no-server';
}

bridge.whenReady(start);
