/** Address and password as the login and registration calls send them. */
export interface UserCredentials {
  mail: string;
  password: string;
}
