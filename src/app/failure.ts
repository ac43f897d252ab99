import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { isHttpProblem } from './platform/http-problem';

/** What a failed request reports to the screens; both texts are shown to the user as they are. */
export interface Failure {
  readonly name: string;
  readonly message: string;
}

/** Which remote service failed, in the words the user reads. */
export type ServiceLabel = 'taaldienst' | 'quizserver' | 'gifdienst';

const NETWORK_FAILURE = 'Geen verbinding';
const TIMEOUT_FAILURE = 'Geen antwoord';

export function networkFailure(service: ServiceLabel): Failure {
  return {
    name: NETWORK_FAILURE,
    message: `De ${service} is niet bereikbaar. Controleer je internetverbinding en probeer het opnieuw.`,
  };
}

export function errorAnswerFailure(service: ServiceLabel, status?: number): Failure {
  const detail = status ? ` (status ${status})` : '';
  return {
    name: 'Fout van de server',
    message: `De ${service} kon de vraag niet beantwoorden${detail}. Probeer het later opnieuw.`,
  };
}

export function timeoutFailure(service: ServiceLabel): Failure {
  return {
    name: TIMEOUT_FAILURE,
    message: `De ${service} antwoordt niet. Probeer het later opnieuw.`,
  };
}

export function unreadableFailure(service: ServiceLabel): Failure {
  return {
    name: 'Onleesbaar antwoord',
    message: `Het antwoord van de ${service} kon niet gelezen worden. Probeer het later opnieuw.`,
  };
}

/** Whether the request failed for want of a connection or of an answer in time, not for what came back. */
export function isConnectionFailure(failure: Failure): boolean {
  return failure.name === NETWORK_FAILURE || failure.name === TIMEOUT_FAILURE;
}

/** Turns whatever a request ended with into a readable failure, never a class name. */
export function failureFromHttp(service: ServiceLabel, error: unknown): Failure {
  if (isHttpProblem(error)) {
    if (error.kind === 'network') return networkFailure(service);
    if (error.kind === 'timeout') return timeoutFailure(service);
    if (error.kind === 'status') return errorAnswerFailure(service, error.status);
  }
  return unreadableFailure(service);
}

/**
 * The request with whatever it fails with read as the service's failure. What rxjs's `catchError`
 * would do, without the conversion of promises, iterables and streams it brings into the bundle.
 */
export function failingAs<T>(service: ServiceLabel): MonoTypeOperatorFunction<T> {
  return (request) =>
    new Observable<T>((subscriber) =>
      request.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(failureFromHttp(service, error)),
        complete: () => subscriber.complete(),
      }),
    );
}
