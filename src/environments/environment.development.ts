import { Environment } from './environment.model';
import { LOCAL_GIF_SEARCH_KEY } from './local-services-key';

// `npm start`: the app on :4200 talks to the local stand-in services on :4300.
export const environment: Environment = {
  production: false,
  languageServiceAddress: 'http://localhost:4300',
  quizServerAddress: 'http://localhost:4300',
  gifSearchAddress: 'http://localhost:4300',
  // The local GIF search hands out its own pictures.
  gifMediaAddresses: ['http://localhost:4300'],
  gifSearchApiKey: LOCAL_GIF_SEARCH_KEY,
  gifSearchTerm: 'kleppergifs',
  languageHelpSite: 'https://taalhelp.kleppermuts.example',
};
