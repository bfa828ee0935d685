/** What an SMS code is asked for; fixed when the requesting holder is made. */
export enum SmsScene {
  login = 'login',
  registration = 'registration',
}
