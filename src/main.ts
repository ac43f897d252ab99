import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { DeviceService } from './app/platform/device.service';
import { registerServiceWorker } from './app/platform/service-worker';
import { installDefaultPolicy } from './app/platform/trusted-types';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();
installDefaultPolicy();

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    // The development server builds no worker.
    if (!isDevMode()) registerServiceWorker(window, app.injector.get(DeviceService).isNative());
  })
  .catch((error: unknown) => console.error(error));

// The page-based versions of the bridge's visual services, so they also work in a browser.
void import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));
