/*
 * Runs the account field checks over tables of input and expected result, where null means the
 * text is accepted. The first table drives the single-text checks, the second the confirmation,
 * which also needs the password it is held against. The messages are compared in full, so a change
 * of wording in a validator must be made here too.
 */
import {
  confirmationValidator,
  establishmentValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  phoneValidator,
  signInEmailValidator,
  signUpEmailValidator,
} from './account-validators';

describe('account form validators', () => {
  // Each row is a validator, its input and the result. The rows sit on the limits: "1234567 " has
  // eight characters but trims to seven, so it is refused, while 255 passes because only values
  // above 255 fail. Sign-up asks for no more than an "@", so "a@b" passes there.
  it.each([
    [passwordValidator, '', 'The password field is required'],
    [passwordValidator, '1234567', 'should be more than 8 letters'],
    [passwordValidator, '1234567 ', 'should be more than 8 letters'],
    [passwordValidator, '12345678', null],
    [firstNameValidator, '', 'The first name field is required'],
    [firstNameValidator, 'Al', 'should be more than 3 letters'],
    [firstNameValidator, 'Ali', null],
    [lastNameValidator, '', 'The last name field is required'],
    [lastNameValidator, 'Ha', 'should be more than 3 letters'],
    [lastNameValidator, 'Had', null],
    // Blanks only are no name: the field's own message, not a refusal from the backend later.
    [firstNameValidator, '     ', 'The first name field is required'],
    [lastNameValidator, '\t  ', 'The last name field is required'],
    [firstNameValidator, ' Al ', 'should be more than 3 letters'],
    [establishmentValidator, '', 'The number facility  field is required'],
    [establishmentValidator, '255', null],
    [establishmentValidator, '256', 'The establishment may not be greater than 255'],
    [establishmentValidator, '0', null],
    [establishmentValidator, '12a', 'The establishment must be a whole number'],
    [establishmentValidator, '-1', 'The establishment must be a whole number'],
    [phoneValidator, '', 'The phone field is required.'],
    [phoneValidator, '+962', null],
    [signUpEmailValidator, '', 'The email field is required'],
    [signUpEmailValidator, 'abc', 'should be a valid email'],
    [signUpEmailValidator, 'a@b', null],
    [signInEmailValidator, '', 'The email must be a valid email address.'],
    [signInEmailValidator, 'abc', 'The email must be a valid email address.'],
    [signInEmailValidator, ' lina@example.com ', null],
  ])('%o(%j) → %j', (validator, text, message) => {
    // toBe tells null from undefined, so a validator that forgets its final return fails here.
    expect(validator(text)).toBe(message);
  });

  // The empty confirmation also differs from the password; its row pins that the required message
  // comes before the mismatch.
  it.each([
    ['', 'secret123', 'The password field is required'],
    ['secret124', 'secret123', 'Password not Match'],
    ['secret123', 'secret123', null],
  ])('confirmation %j against %j → %j', (text, password, message) => {
    expect(confirmationValidator(text, password)).toBe(message);
  });
});
