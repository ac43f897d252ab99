import { Environment } from './environment.model';
import { LOCAL_GIF_SEARCH_KEY } from './local-services-key';

// End-to-end tests: the local services serve this build, so every address is the page's own origin.
export const environment: Environment = {
  production: true,
  languageServiceAddress: '',
  quizServerAddress: '',
  gifSearchAddress: '',
  gifMediaAddresses: [''],
  gifSearchApiKey: LOCAL_GIF_SEARCH_KEY,
  gifSearchTerm: 'kleppergifs',
  languageHelpSite: 'https://taalhelp.kleppermuts.example',
};
