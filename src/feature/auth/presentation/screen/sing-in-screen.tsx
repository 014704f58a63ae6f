/*
 * Collects an e-mail address and a password and passes them to a cubit created for this screen.
 * The inner form keeps the text in two controllers; the button and the password field's done key
 * share one handler that reads both at that moment. Messages travel the other way: the cubit and
 * its repository report through one function, which shows a snack bar and remembers its key. When
 * the screen unmounts, the remembered keys are used to take those messages down.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { FormScope } from '#/core/widgets/form-key';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { AppColors } from '#/core/utils/app-colors';
import { BlocProvider, useBloc } from '#/platform/bloc/bloc-provider';
import { hideMessage, showSnackBar, type MessageKey } from '#/platform/messages';
import { appNavigator } from '#/platform/navigation/navigator';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { UserAuthWebServices } from '#/feature/auth/data/datasources/user-auth-web-services';
import { UserAuthRepository } from '#/feature/auth/data/repositories/user-auth-repository';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { AccountPageFrame } from '#/feature/auth/presentation/widget/account-page-frame';
import { fieldLabelStyle } from '#/feature/auth/presentation/widget/account-styles';
import { passwordValidator, signInEmailValidator } from '#/feature/auth/presentation/widget/account-validators';
import { PasswordEyeButton } from '#/feature/auth/presentation/widget/password-eye-button';
import logo from '../../../../../assets/images/logo.png';
import nextArrow from '../../../../../assets/images/next_arraw.png';
import './sing-in-screen.css';

function SingInForm(): ReactElement {
  // Finds the cubit provided by the screen component below, so this form has to be rendered inside
  // that provider.
  const [cubit] = useBloc(UserCubit);
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // The initializer function runs on the first render only. Creating the controller directly in
  // the body would make a new, empty one on each render and lose the typed text.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Lets the e-mail field's next key move the focus on to the password.
  const passwordInput = useRef<HTMLInputElement>(null);
  // Does no checking of its own. The form is tied to the cubit through cubit.formKey, and with
  // invalid fields no request goes out. Reading the controllers inside the function gives the text
  // as it stands when pressed, not as it was at render time.
  const signIn = () => void cubit.userLogIn(email.text, password.text);
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: screen.h(60) }}>
        <img className="q-account-logo-down" src={logo} alt="Quillora" style={{ height: screen.sw(0.22) }} />
      </div>
      <section
        style={{
          background: AppColors.white.css,
          borderRadius: 4,
          minHeight: screen.sh(0.35),
          margin: '9px 21px',
          padding: '24px 20px 0',
          boxSizing: 'border-box',
        }}
      >
        <FormScope form={cubit.formKey}>
          <span style={fieldLabelStyle(15)}>Mail address</span>
          <div style={{ height: 10 }} />
          <EntryTextField
            controller={email}
            hintText="Type mall address here"
            label="Mail address"
            keyboardType="emailAddress"
            textInputAction="next"
            maxLines={1}
            validator={signInEmailValidator}
            onFieldSubmitted={() => passwordInput.current?.focus()}
          />
          <div style={{ height: 15 }} />
          <span style={fieldLabelStyle(15)}>Password</span>
          <div style={{ height: 10 }} />
          <EntryTextField
            controller={password}
            hintText="PASSWORD"
            label="Password"
            keyboardType="visiblePassword"
            textInputAction="done"
            maxLines={1}
            isPassword={cubit.isPasswordHidden}
            inputRef={passwordInput}
            validator={passwordValidator}
            onFieldSubmitted={signIn}
            iconButton={<PasswordEyeButton hidden={cubit.isPasswordHidden} onPressed={() => cubit.changePasswordState()} />}
          />
          <div style={{ height: 20 }} />
          <ButtonBase
            onClick={() => void navigator.push(RouteNames.forgetPassword)}
            sx={{ fontFamily: '"Fira Sans", sans-serif', fontSize: 13, fontWeight: 500, color: 'rgba(255, 96, 111, 0.7)' }}
          >
            Forgot Password ?
          </ButtonBase>
          <div style={{ height: 20 }} />
        </FormScope>
      </section>
      <div style={{ height: screen.h(30) }} />
      <MaterialButtonWidget radius={4} onPressed={signIn} width="auto" marge="0 21px" text="Sing In" imageIcon={nextArrow} />
      <div style={{ height: 30 }} />
    </>
  );
}

/** The e-mail and password form, with a cubit of its own. Its snack bars go when the screen does. */
export default function SingInScreen(): ReactElement {
  // A set kept in state, but changed in place: adding a key must not cause a render. The same
  // object lives as long as the screen does.
  const [shown] = useState(() => new Set<MessageKey>());
  // The effect does nothing on mount and returns just the cleanup. Since 'shown' never changes
  // identity, that cleanup doesn't run on ordinary re-renders, which would otherwise take a
  // message away too early.
  useEffect(
    () => () => {
      for (const key of shown) hideMessage(key);
      shown.clear();
    },
    [shown],
  );
  // A new function on each render, yet they all add to the same set. It therefore doesn't matter
  // which render's copy the cubit and the repository hold: the cleanup still finds the keys.
  const snackBar = (message: string) => void shown.add(showSnackBar(message));
  return (
    <BlocProvider
      type={UserCubit}
      create={() => new UserCubit(new UserAuthRepository(new UserAuthWebServices(), { snackBar, navigator: appNavigator }), { ui: { snackBar } })}
    >
      <AccountPageFrame title="Sing In">
        <SingInForm />
      </AccountPageFrame>
    </BlocProvider>
  );
}
