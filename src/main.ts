import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { GRAPHQL_CLIENT } from './app/graphql.module';
import { DeviceService } from './app/platform/device.service';
import { whenIdle } from './app/platform/idle';
import { registerServiceWorker } from './app/platform/service-worker';
import { installDefaultPolicy } from './app/platform/trusted-types';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();
installDefaultPolicy();

// Evaluating the bundle and starting the app run as two tasks: a slow phone's main thread is then never
// held for both at once, and a tap in between is answered sooner.
setTimeout(startApp);

function startApp(): void {
  platformBrowser()
    .bootstrapModule(AppModule)
    .then((app) => {
      // The development server builds no worker.
      if (!isDevMode()) registerServiceWorker(window, app.injector.get(DeviceService).isNative());
      // Not needed to draw home, but fetched now, before any use (which may come once the network is gone),
      // and set to work once the main thread is idle.
      void app.injector.get(GRAPHQL_CLIENT)();
      // The page-based versions of the bridge's visual services, so they also work in a browser. The
      // modern build of the loader: the other brings polyfills for browsers without custom elements.
      const pageElements = import('@ionic/pwa-elements/dist/esm/loader.js');
      whenIdle(window, () => void pageElements.then(({ defineCustomElements }) => defineCustomElements(window)));
    })
    .catch((error: unknown) => console.error(error));
}
