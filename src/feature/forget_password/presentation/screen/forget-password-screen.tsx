/*
 * Shows a page where the user types an email address and requests a reset mail. A text controller
 * holds the input and a form key runs the field's validator. Pressing the button validates first
 * and hands the text to UserCubit only if that passes. The page does not wait for the outcome and
 * does not navigate afterwards.
 */
import { useState, type ReactElement } from 'react';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { FormKey, FormScope } from '#/core/widgets/form-key';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { AppColors } from '#/core/utils/app-colors';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useScreenUtil } from '#/platform/screen-util';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { clampLines, headline } from '#/feature/forget_password/presentation/widget/reset-widgets';
import nextArrow from '../../../../../assets/images/next_arraw.png';
import { BackButton } from '#/core/widgets/back-button';

/** Any text with an "@" passes; the backend checks the rest. */
export function resetEmailValidator(text: string): string | null {
  // Null means valid, and a string is the message to show. An empty field has no "@" and so gets
  // the same message as "name.example", while "a@" is accepted.
  return text.includes('@') ? null : 'Please enter Valid Email';
}

/** Asks for a password-reset mail through the app-wide accounts cubit. */
export default function ForgetPasswordScreen(): ReactElement {
  const cubit = useCubit(UserCubit);
  const screen = useScreenUtil();
  // The initialiser function runs only on the first render, so the page keeps one controller for
  // as long as it is mounted. Creating one in the component body would replace it, and the typed
  // text with it, on each render.
  const [email] = useState(() => new TextEditingController());
  // Must be the same instance that FormScope receives below, since that link is how validate() in
  // reset reaches the email field.
  const [form] = useState(() => new FormKey());
  const reset = () => {
    // A failed validation stops here and sends no request. The promise is dropped on purpose with
    // void, so nothing on this page runs after the request.
    if (form.validate()) void cubit.forgetPassword(email.text);
  };
  // The main area fills the height left by the bar and pushes its two blocks apart, which keeps
  // the button at the bottom; on a short screen it scrolls instead of cutting them off.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <CustomAppBar
        centerWidget={<h1 style={headline(AppColors.black.css, 400, 15)}>FORGET PASSWORD</h1>}
        leading={<BackButton color={AppColors.black.css} />}
      />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          marginTop: 20,
          padding: 35,
          background: AppColors.white.css,
          borderRadius: 25,
          overflowY: 'auto',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <h2 style={headline(AppColors.black.css, 700, 30)}>Forgot your password?</h2>
          <div style={{ height: screen.h(10) }} />
          <p style={headline(AppColors.textColorBlack.css, 400, 14, { textAlign: 'center', ...clampLines(2) })}>
            Enter your email address and we will send you instructions on how to reset your password.
          </p>
          <div style={{ height: screen.h(10) }} />
          <div style={{ width: '100%' }}>
            <FormScope form={form}>
              <EntryTextField
                controller={email}
                hintText="Email address"
                keyboardType="emailAddress"
                textInputAction="done"
                maxLines={1}
                validator={resetEmailValidator}
              />
            </FormScope>
          </div>
        </div>
        {/* Inside the box's own inset, a further side margin would wrap the label. */}
        <div style={{ padding: '30px 30px 30px' }}>
          <MaterialButtonWidget radius={4} onPressed={reset} width="auto" text="RESET MY PASSWORD" imageIcon={nextArrow} />
        </div>
      </main>
    </div>
  );
}
