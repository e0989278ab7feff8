/** The stored access token; `token` is the signed token issued by the user backend. */
export interface AccessToken {
  token: string;
}
