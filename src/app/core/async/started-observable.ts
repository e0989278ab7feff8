import { Observable, ReplaySubject } from 'rxjs';

/**
 * The stream form of an operation that already runs: it delivers the one result, or the failure,
 * to whoever subscribes, even later; a failure waits for the subscriber instead of going unhandled.
 */
export function startedObservable<T>(operation: Promise<T>): Observable<T> {
  const result = new ReplaySubject<T>(1);
  operation.then(
    (value) => {
      result.next(value);
      result.complete();
    },
    (error: unknown) => result.error(error),
  );
  return result.asObservable();
}
