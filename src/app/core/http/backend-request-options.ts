import type { HttpHeaders } from '@angular/common/http';

/** Worked out anew for every backend request. */
export interface BackendRequestOptions {
  baseUrl: string;
  withCredentials: boolean;
  headers?: HttpHeaders;
}
