// Build-time prerendering of the home screen; the browser then hydrates that markup.
export { AppServerModule as default } from './app/app.module.server';
