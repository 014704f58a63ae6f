/** The accounts states. They carry nothing: views read the cubit's fields. */
export abstract class UserState {}

/**
 * These classes have no members, so TypeScript's structural typing treats them as one and the same
 * shape: a variable typed as one accepts an instance of another without a compile error. What
 * tells them apart is the class itself at run time, through instanceof or the constructor. A
 * listener that reacts to one step, such as a finished sign-up, has to test for that class and
 * can't rely on the declared type.
 */
export class UserLogInInitial extends UserState {}
export class UserLogInLoading extends UserState {}
export class UserLogInSuccess extends UserState {}
export class UserSignUpInitial extends UserState {}
export class UserSignUpLoading extends UserState {}
export class UserSignUpSuccess extends UserState {}
export class SigninInitial extends UserState {}
export class ChangePasswordState extends UserState {}
export class UserLogOutLoading extends UserState {}
export class UserLogOutSuccess extends UserState {}
export class UserLogOutError extends UserState {}
export class ChangeTypeUserInitial extends UserState {}
export class ChangeTypeUser extends UserState {}
export class ChangeValueDropDownInitial extends UserState {}
export class ChangeValueDropDownSuccess extends UserState {}
export class ChangeValueCuntryDropDownInitial extends UserState {}
export class ChangeValueCuntryDropDownSuccess extends UserState {}
export class GetCountryLoading extends UserState {}
export class GetCountrySuccess extends UserState {}
/** The country list could not be had (the backend did not answer, or answered something unreadable). */
export class GetCountryError extends UserState {}
export class GetRegionLoading extends UserState {}
export class GetRegionSuccess extends UserState {}
export class ForgetPasswordLoading extends UserState {}
export class ForgetPasswordSuccess extends UserState {}
