import { validateEmail } from '#/feature/auth/presentation/cubit/user-cubit';

/** Field checks of the sign-in and sign-up forms: the message to show, or null. */

/** Sign-in e-mail: the full address pattern (outer blanks are not sent, so not checked). */
export function signInEmailValidator(text: string): string | null {
  return validateEmail(text.trim()) ? null : 'The email must be a valid email address.';
}

/** Both forms' password; outer blanks are not sent, so they do not count. */
export function passwordValidator(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'The password field is required';
  if (value.length < 8) return 'should be more than 8 letters';
  return null;
}

export function signUpEmailValidator(text: string): string | null {
  if (text === '') return 'The email field is required';
  if (!text.includes('@')) return 'should be a valid email';
  return null;
}

export function confirmationValidator(text: string, password: string): string | null {
  if (text === '') return 'The password field is required';
  if (text !== password) return 'Password not Match';
  return null;
}

/** A name of blanks only is no name: the backend drops outer blanks, so they do not count here either. */
function nameValidator(text: string, required: string): string | null {
  const value = text.trim();
  if (value === '') return required;
  if (value.length < 3) return 'should be more than 3 letters';
  return null;
}

export const firstNameValidator = (text: string) => nameValidator(text, 'The first name field is required');
export const lastNameValidator = (text: string) => nameValidator(text, 'The last name field is required');

export function phoneValidator(text: string): string | null {
  return text === '' ? 'The phone field is required.' : null;
}

/** The number of establishments: a whole number of at most 255. */
export function establishmentValidator(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'The number facility  field is required';
  if (!/^[0-9]+$/.test(value)) return 'The establishment must be a whole number';
  if (Number(value) > 255) return 'The establishment may not be greater than 255';
  return null;
}
