// The provider's log-in form: user name, pass phrase and "remember me". Submitting sends the log-in to
// the back end, keeps the user name and flags (never the pass phrase) in the store and moves on to
// logging in.
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { InputTypes } from '../../../shared/sharedTypes';
import { updateManualLogin } from '../../core/actionCreators';
import { logUser } from '../../core/log';
import { logIn } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { Checkbox } from './Checkbox';
import { ButtonPrimary, Form, Input, InputField, Label, PasswordButton } from './loginFormStyles';
import { emptyPasswordState, type PasswordState } from './passwordState';

/**
 * Edits the user name and the remember flag as local drafts of the store's values, while the pass
 * phrase belongs to the parent and survives this form being unmounted. The pass phrase field is
 * either editable or locked on a remembered one, and that decides its button, its type and what is
 * sent. Submitting sends the log-in, stores the record without the pass phrase and then tells the
 * parent, in that order.
 */
export interface LoginFormProps {
  handleOnLogin: () => void;
  passwordState: PasswordState;
  onPasswordChange: (state: PasswordState) => void;
}

const selectManualLogin = (state: RootState) => state.coreReducer.manualLogin;
const selectProvider = (state: RootState) => state.serviceProviderReducer.serviceProvider;

export function LoginForm({ handleOnLogin, passwordState, onPasswordChange }: LoginFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const manualLogin = useSelector(selectManualLogin);
  const provider = useSelector(selectProvider);
  // The store's value counts only on the first drawing; later changes reach the draft through the
  // effect below.
  const [username, setUsername] = useState(manualLogin.username);
  const [rememberPassword, setRememberPassword] = useState(manualLogin.rememberPassword);
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  // A ref, because the wish for focus must outlast the redraw that unlocks the field without
  // causing one itself.
  const focusPassword = useRef(false);

  // The cleared field takes the focus once it is editable again.
  useEffect(() => {
    // Without the flag, a form that opens with an editable field would pull the focus to the pass
    // phrase on mounting.
    if (!passwordState.isEditable || !focusPassword.current) return;
    focusPassword.current = false;
    passwordField.current?.focus();
  }, [passwordState.isEditable]);

  // A remembered user arrives with the provider's record, after the form may already be drawn.
  useEffect(() => {
    // Replaces what was typed, so the effect depends on the two values and not on the record: a
    // new record with equal values leaves the drafts alone.
    setUsername(manualLogin.username);
    setRememberPassword(manualLogin.rememberPassword);
  }, [manualLogin.username, manualLogin.rememberPassword]);

  // Comparing with false makes a missing flag count as permission, here and in the two lines
  // below.
  const usernameEditable = provider.isUsernameEditable !== false;
  const savePasswordAllowed = provider.savePasswordAllowed !== false;
  const emailAllowed = provider.isEmailLoginEnabled !== false;
  const usernameHint = t(emailAllowed ? 'phoneEmailPlaceholder' : 'phoneNumberPlaceholder');
  // A user name of spaces only is refused, but the pass phrase is not trimmed, since spaces may
  // belong to it. A locked field needs a value too, which its asterisks supply.
  const canSubmit = username.trim() !== '' && passwordState.value !== '';

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Stops a submit event that does not come from the button, which is disabled in this case.
    if (!canSubmit) return;
    logUser('Clicked Login Button in Login Form');
    // This record goes into the store as it is, so the pass phrase must stay out of it. If the
    // provider forbids saving, the flag is sent as false even when the hidden checkbox was ticked
    // by a remembered user.
    const record = {
      username: username.trim(),
      rememberPassword: savePasswordAllowed && rememberPassword,
      // A locked field shows asterisks only: the back end uses the pass phrase it keeps.
      useRememberedLogin: !passwordState.isEditable,
    };
    // The pass phrase is added to a copy for the request only. With a locked field it is sent
    // empty, so the asterisks are never taken for a pass phrase.
    logIn({ ...record, password: record.useRememberedLogin ? '' : passwordState.value });
    // Stored before the parent changes the screen, so that a form mounted again after a cancelled
    // log-in starts with this user name.
    dispatch(updateManualLogin(record));
    handleOnLogin();
  };

  // Lets a remembered user type another pass phrase instead of the one the back end keeps.
  const clearRememberedPassword = () => {
    logUser('Clicked Clear Password Button in Login Form');
    // Set before the parent unlocks the field, because the effect that moves the focus reads it
    // after that redraw. Focusing here would reach a field that is still read-only.
    focusPassword.current = true;
    onPasswordChange(emptyPasswordState());
  };

  return (
    <Form id="loginForm" onSubmit={onSubmit} noValidate>
      <InputField $borderless={!usernameEditable}>
        <Label htmlFor="username">{usernameHint}</Label>
        <Input
          id="username"
          name="username"
          type={emailAllowed ? InputTypes.TEXT : InputTypes.TEL}
          autoComplete="username"
          placeholder={usernameHint}
          value={username}
          readOnly={!usernameEditable}
          onChange={(event) => setUsername(event.target.value)}
        />
      </InputField>
      <InputField $borderless={!passwordState.isEditable}>
        <Label htmlFor="password">{t('passwordPlaceholder')}</Label>
        <Input
          ref={passwordField}
          id="password"
          name="password"
          type={passwordShown && passwordState.isEditable ? InputTypes.TEXT : InputTypes.PASSWORD}
          autoComplete="current-password"
          placeholder={t('passwordPlaceholder')}
          value={passwordState.value}
          readOnly={!passwordState.isEditable}
          onChange={(event) => onPasswordChange({ value: event.target.value, isEditable: true })}
        />
        {passwordState.isEditable ? (
          <PasswordButton
            id="password-button"
            aria-label={t('passwordButton')}
            aria-pressed={passwordShown}
            onClick={() => setPasswordShown((shown) => !shown)}
          >
            {t('passwordButton')}
          </PasswordButton>
        ) : (
          <PasswordButton id="clear-password-button" onClick={clearRememberedPassword}>
            {t('clear')}
          </PasswordButton>
        )}
      </InputField>
      {savePasswordAllowed ? (
        <Checkbox
          id="remember-me-checkbox"
          name="rememberMe"
          label={t('rememberMe')}
          ticked={rememberPassword}
          onChange={(event) => setRememberPassword(event.target.checked)}
        />
      ) : null}
      <ButtonPrimary id="login-button" type="submit" disabled={!canSubmit}>
        {t('login')}
      </ButtonPrimary>
    </Form>
  );
}
