/**
 * The SMS-code form and its code button, for the screens of other areas that ask for a code (the
 * wallet's password reset): the same form rows, header and footer bar, and the same countdown.
 */
export { codeFormBody, codeFormFooter, codeFormHeader } from '../code-form';
export { ResendCountdown, SMS_TYPE, sendSmsCodeDirect } from '../sms-code';
