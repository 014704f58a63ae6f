/*
 * Gathers the details of a new account and hands them to the accounts cubit in one call. State is
 * split: typed text sits in controllers and the gender in this component, while account type,
 * country, region and password visibility live on the cubit. Countries are fetched on opening if
 * none are there, and picking one sets its id before its regions are asked for. The account type
 * decides which extra inputs appear, and the keyboard's next key leads through the fields from
 * first name to confirmation, whose done key submits.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PersonIcon from '@mui/icons-material/Person';
import BusinessIcon from '@mui/icons-material/Business';
import MaleIcon from '@mui/icons-material/Male';
import FemaleIcon from '@mui/icons-material/Female';
import { EntryTextField, type EntryTextFieldProps } from '#/core/widgets/entry-text-field';
import { FormScope } from '#/core/widgets/form-key';
import { LoadFailedView } from '#/core/widgets/load-failed-view';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { AppColors } from '#/core/utils/app-colors';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { AccountPageFrame } from '#/feature/auth/presentation/widget/account-page-frame';
import { fieldLabelStyle } from '#/feature/auth/presentation/widget/account-styles';
import {
  confirmationValidator,
  establishmentValidator,
  firstNameValidator,
  lastNameValidator,
  passwordValidator,
  phoneValidator,
  signUpEmailValidator,
} from '#/feature/auth/presentation/widget/account-validators';
import { BorderedDropdown, DropDownWidget } from '#/feature/auth/presentation/widget/drop-down-widget';
import { GenderWidget } from '#/feature/auth/presentation/widget/gender-widget';
import { PasswordEyeButton } from '#/feature/auth/presentation/widget/password-eye-button';
import logo from '../../../../../assets/images/logo.png';
import nextArrow from '../../../../../assets/images/next_arraw.png';
import './sing-in-screen.css';

/**
 * The string values are passed on as they are in the sign-up call, so changing one changes the
 * data sent and not just a name in the code.
 */
export enum Gender {
  Male = 'Male',
  Female = 'Female',
}

/** The backend's limits: names of at most 60 characters, passwords of at most 200. */
const NAME_MAX = 60;
/**
 * Applied to the password and its confirmation alike. With a lower limit on the confirmation, a
 * long password could never be matched.
 */
const PASSWORD_MAX = 200;

/**
 * These names must agree with the list that builds the controllers further down. The result there
 * is cast to a full record, so the compiler won't report a name that is left out; reading its text
 * would then fail at run time.
 */
type Fields = 'email' | 'password' | 'confirmation' | 'firstName' | 'lastName' | 'phone' | 'establishment';

/**
 * Built once when the module loads and shared by the labels in this form.
 */
const label = fieldLabelStyle(14);

export const COUNTRIES_NOT_LOADED = 'The countries could not be loaded.';

/**
 * Takes exactly two children, and the tuple type makes the compiler reject more or fewer. Equal
 * flex splits the row evenly, and a minimum width of 0 lets a half shrink below its content's
 * natural width, so a long dropdown entry can't push the other half aside.
 */
function Halves(props: { children: [ReactNode, ReactNode] }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{props.children[0]}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{props.children[1]}</div>
    </div>
  );
}

/**
 * Carries its own spacing, 18 above the label and 10 below it, so a field that is left out leaves
 * no gap behind.
 */
function Labelled(props: { text: string; children: ReactNode }): ReactElement {
  return (
    <>
      <div style={{ height: 18 }} />
      <span style={label}>{props.text}</span>
      <div style={{ height: 10 }} />
      {props.children}
    </>
  );
}

/** The form that creates an account; works on the app-wide accounts cubit. */
export default function SingUpScreen(): ReactElement {
  // No provider is set up here, so the cubit comes from further up the tree and outlives this
  // page. The account type, country and visibility flags kept on it are not reset by leaving the
  // form, whereas the text and the gender are.
  const [cubit] = useBloc(UserCubit);
  // Used for the link to sign-in, which replaces this page instead of stacking on it. Going back
  // from there doesn't return to a half-filled form.
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // One controller per field, made on the first render and kept after that, so typed text survives
  // re-renders.
  const [text] = useState(
    () =>
      Object.fromEntries(
        (['email', 'password', 'confirmation', 'firstName', 'lastName', 'phone', 'establishment'] as const).map((k) => [k, new TextEditingController()]),
      ) as Record<Fields, TextEditingController>,
  );
  // Sent with each submission, also for a business account, where the choice isn't displayed. It
  // then holds whatever was last picked, or Male if nothing was.
  const [gender, setGender] = useState(Gender.Male);
  // Attached by the page frame to its scrolling container, not to an element drawn directly here.
  const scroller = useRef<HTMLDivElement>(null);
  // The keys match the field names, so the field helper can look up the ref by name. The hooks are
  // called here unconditionally and in a fixed order, as React requires; the establishment field
  // has no ref because no other field hands the focus to it.
  const inputs = {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirmation: useRef<HTMLInputElement>(null),
  };

  // The list loaded at start may have failed (offline, backend down): ask again.
  useEffect(() => {
    // An already filled list is left alone, so reopening the form causes no new request. The
    // effect depends on the cubit alone and doesn't repeat after a failure; from then on the retry
    // button does the asking.
    if (cubit.countries.length === 0) void cubit.getAllCountry();
  }, [cubit]);

  // Goes to the bottom of the whole content, not to a given field. Does nothing while the
  // container isn't mounted.
  const scrollToEnd = () => {
    const el = scroller.current;
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  };
  // Returns a handler instead of acting at once, so it can be passed straight to onFieldSubmitted.
  // With moveTo(inputs.lastName, true), pressing next in the first name field starts the scroll
  // and then focuses the last name. Without the second argument just the focus moves. The ref is
  // read when the key is pressed, by which time the input is mounted.
  const moveTo =
    (next: RefObject<HTMLInputElement | null>, scroll = false) =>
    () => {
      if (scroll) scrollToEnd();
      next.current?.focus();
    };

  // The controllers and the cubit are read when this is called, so the values are the current
  // ones. Both gender and establishment are passed whatever the account type, and the numeric
  // country id is turned into a string here. No checking happens in this function; the form is
  // tied to the cubit through its formKey.
  const submit = () =>
    void cubit.userSingUp({
      gender,
      firstName: text.firstName.text,
      lastName: text.lastName.text,
      phone: text.phone.text,
      email: text.email.text,
      password: text.password.text,
      confirmation: text.confirmation.text,
      accountType: cubit.accountType,
      establishment: text.establishment.text,
      countryId: String(cubit.countryId),
    });

  const pickCountry = (title: string) => {
    // The dropdown reports a title, so the id has to be found from it. If two countries shared a
    // title, the first in the list would win.
    const country = cubit.countries.find((c) => c.title === title);
    // Has to come before the regions are requested: that call takes no argument, so the cubit's
    // own countryId is the way the choice gets there. A title that isn't in the list leaves the
    // previous id in place.
    if (country) cubit.countryId = country.id;
    cubit.isRegionLoading = true;
    void cubit.getRegionByCountryId();
    cubit.isRegionLoading = false;
    cubit.changeDropDownCuntry(title);
  };

  // Called as a plain function, not used as a component. A component declared inside the render
  // would be a new type each time, and React would remount its input and drop the focus on each
  // re-render. The extra props are spread last, so they win over the inputRef set here;
  // controller, hint and label are barred from them by the type.
  const field = (
    name: keyof typeof inputs | 'establishment',
    hintText: string,
    fieldLabel: string,
    props: Omit<EntryTextFieldProps, 'controller' | 'hintText' | 'label'>,
  ) => (
    <Labelled text={fieldLabel}>
      <EntryTextField
        controller={text[name]}
        hintText={hintText}
        label={fieldLabel}
        inputRef={name === 'establishment' ? undefined : inputs[name]}
        {...props}
      />
    </Labelled>
  );

  // Account type 3 is personal and shows the gender choice, 2 is business and shows the
  // establishment number; with another value neither appears. The load-failed notice needs both
  // the failure flag and an empty list, so a failed refresh doesn't cover countries that are
  // already there. Switching the type unmounts the extra input, but its controller keeps the text.
  return (
    <AccountPageFrame title="Sing Up" scrollRef={scroller}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: screen.h(60) }}>
        <img className="q-account-logo-up" src={logo} alt="Quillora" style={{ height: screen.sw(0.22) }} />
      </div>
      <section
        style={{
          background: AppColors.white.css,
          borderRadius: 4,
          minHeight: screen.sh(0.95),
          margin: 21,
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <FormScope form={cubit.formKey}>
          <span style={label}>Account</span>
          <div style={{ height: 10 }} />
          <Halves>
            <GenderWidget onTap={() => cubit.changeTypeUser(3)} label="Personal" icon={<PersonIcon fontSize="inherit" />} selected={cubit.accountType === 3} />
            <GenderWidget
              onTap={() => cubit.changeTypeUser(2)}
              label="Business"
              icon={<BusinessIcon fontSize="inherit" />}
              selected={cubit.accountType === 2}
            />
          </Halves>
          <div style={{ height: 18 }} />
          {cubit.accountType === 3 && (
            <>
              <span style={label}>Gender</span>
              <div style={{ height: 10 }} />
              <Halves>
                <GenderWidget onTap={() => setGender(Gender.Male)} label="Male" icon={<MaleIcon fontSize="inherit" />} selected={gender === Gender.Male} />
                <GenderWidget
                  onTap={() => setGender(Gender.Female)}
                  label="Female"
                  icon={<FemaleIcon fontSize="inherit" />}
                  selected={gender === Gender.Female}
                />
              </Halves>
            </>
          )}
          <div style={{ height: 18 }} />
          <Halves>
            <span style={label}>Country</span>
            <div style={{ background: AppColors.white.css, borderRadius: 6, padding: '5px 10px' }}>
              <BorderedDropdown
                value={cubit.countryTitle}
                options={cubit.countries.map((c) => c.title)}
                onChange={pickCountry}
                fontWeight={500}
                label="Country"
              />
            </div>
          </Halves>
          {cubit.countriesFailed && cubit.countries.length === 0 && (
            <LoadFailedView compact message={COUNTRIES_NOT_LOADED} onRetry={() => void cubit.getAllCountry()} />
          )}
          <div style={{ height: 18 }} />
          <Halves>
            <span style={label}>region</span>
            {cubit.isRegionLoading ? (
              <CircularProgress size={24} sx={{ color: AppColors.primary.css }} aria-label="Loading regions" />
            ) : (
              <DropDownWidget value={cubit.regionName} items={cubit.regions} onChange={(name) => cubit.changeDropDown(name)} label="region" />
            )}
          </Halves>
          {cubit.accountType === 2 &&
            field('establishment', 'Number establishment', 'Number facility', {
              keyboardType: 'number',
              textInputAction: 'next',
              maxLines: 1,
              validator: establishmentValidator,
            })}
          {field('firstName', 'First NAME', 'First Name', {
            keyboardType: 'text',
            textInputAction: 'next',
            maxLines: 1,
            validator: firstNameValidator,
            maxLength: NAME_MAX,
            onFieldSubmitted: moveTo(inputs.lastName, true),
          })}
          {field('lastName', 'Last NAME', 'Last Name', {
            keyboardType: 'text',
            textInputAction: 'next',
            maxLines: 1,
            validator: lastNameValidator,
            maxLength: NAME_MAX,
            onFieldSubmitted: moveTo(inputs.phone, true),
          })}
          {field('phone', '+ (962)', 'Phone', {
            keyboardType: 'phone',
            textInputAction: 'next',
            maxLines: 1,
            validator: phoneValidator,
            onFieldSubmitted: moveTo(inputs.email, true),
          })}
          {field('email', 'EMAIL ADDRESS', 'Email Address', {
            keyboardType: 'emailAddress',
            textInputAction: 'next',
            maxLines: 1,
            validator: signUpEmailValidator,
            onFieldSubmitted: moveTo(inputs.password),
          })}
          {field('password', 'PASSWORD', 'Password', {
            keyboardType: 'visiblePassword',
            textInputAction: 'next',
            maxLines: 1,
            isPassword: cubit.isPasswordHidden,
            validator: passwordValidator,
            maxLength: PASSWORD_MAX,
            onFieldSubmitted: moveTo(inputs.confirmation),
            iconButton: <PasswordEyeButton hidden={cubit.isPasswordHidden} onPressed={() => cubit.changePasswordState()} />,
          })}
          {field('confirmation', 'Confirmation Password', 'Confirmation Password', {
            keyboardType: 'visiblePassword',
            textInputAction: 'done',
            maxLines: 1,
            isPassword: cubit.isConfirmationHidden,
            // Wrapped in a function so that the password is read when validation runs. Passing its
            // text directly would compare against the value from the last render, which can be out
            // of date.
            validator: (value) => confirmationValidator(value, text.password.text),
            maxLength: PASSWORD_MAX,
            onFieldSubmitted: () => {
              // Taking the focus away closes the on-screen keyboard before the submission starts,
              // so it doesn't cover what the screen shows next.
              inputs.confirmation.current?.blur();
              submit();
            },
            iconButton: <PasswordEyeButton hidden={cubit.isConfirmationHidden} what="confirmation" onPressed={() => cubit.changePasswordConfirmationState()} />,
          })}
          <div style={{ height: 12 }} />
        </FormScope>
        <div style={{ height: 15 }} />
        <ButtonBase
          onClick={() => void navigator.pushReplacement(RouteNames.singIn)}
          sx={{ fontFamily: '"Fira Sans", sans-serif', fontSize: 13, fontWeight: 400, color: '#FF606F' }}
        >
          Already a member?
        </ButtonBase>
        <div style={{ height: 15 }} />
        <MaterialButtonWidget radius={4} onPressed={submit} width="100%" text="Sign up" imageIcon={nextArrow} />
      </section>
      <div style={{ height: 66 }} />
    </AccountPageFrame>
  );
}
