/*
 * Checks that a timeout gives the same heading for the three services and a message that names the
 * one that failed, in the text shown to users.
 */
import { ServiceLabel, failureFromHttp } from './failure';

describe('failureFromHttp', () => {
  it.each<[ServiceLabel, string]>([
    ['taaldienst', 'De taaldienst antwoordt niet. Probeer het later opnieuw.'],
    ['quizserver', 'De quizserver antwoordt niet. Probeer het later opnieuw.'],
    ['gifdienst', 'De gifdienst antwoordt niet. Probeer het later opnieuw.'],
  ])('reads a request to the %s that got no answer in time', (service, message) => {
    expect(failureFromHttp(service, { kind: 'timeout' })).toEqual({ name: 'Geen antwoord', message });
  });
});
