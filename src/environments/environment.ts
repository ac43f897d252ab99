import { Environment } from './environment.model';

// Settings of the shipped build: whoever deploys the app fills in the real hosts and key.
export const environment: Environment = {
  production: true,
  languageServiceAddress: 'https://taal.kleppermuts.example',
  quizServerAddress: 'https://quiz.kleppermuts.example',
  gifSearchAddress: 'https://gifs.kleppermuts.example',
  gifMediaAddresses: ['https://media.gifs.kleppermuts.example'],
  gifSearchApiKey: 'REPLACEWITHTHEISSUEDGIFSEARCHKEY',
  gifSearchTerm: 'kleppergifs',
  languageHelpSite: 'https://taalhelp.kleppermuts.example',
};
