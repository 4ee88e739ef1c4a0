import type { InputProps } from '../../ui';

/** The phone's e-mail keyboard for the address field. */
export const EMAIL_KEYBOARD: InputProps = { keyboardType: 'email-address' };
