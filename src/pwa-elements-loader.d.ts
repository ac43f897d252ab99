// The modern build of the page elements' loader ships without types of its own; they are the loader's.
declare module '@ionic/pwa-elements/dist/esm/loader.js' {
  export { defineCustomElements } from '@ionic/pwa-elements/loader';
}
