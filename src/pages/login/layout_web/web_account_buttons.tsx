import { LOGIN_GRADIENT } from '../forgot_password';
import { MainButton } from '#/shared/widgets/main_button/main_button';

const shape = { width: 150, height: 50, borderRadius: 25 } as const;

interface WebButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly viewKey: string;
  readonly enabled?: boolean;
  /** Off for the login button, which must not shrink under the finger. */
  readonly bounce?: boolean;
}

/** The title colours of the web login and of the web sign-up steps. */
export const webLoginTitle = '#8F39FF';
export const webSignUpTitle = '#21E8FA';

/** The web form's main button: the brand gradient from top to bottom, bold italic. */
export function WebGradientButton({ text, onPressed, viewKey, enabled = true, bounce = true }: WebButtonProps) {
  return (
    <MainButton
      {...shape}
      text={text}
      gradient={LOGIN_GRADIENT}
      textStyle={{ fontStyle: 'italic', fontWeight: 700, fontFamily: 'ArchivoCondensed', fontSize: 22, color: '#FFFFFF' }}
      enabled={enabled}
      hasBouncing={bounce}
      onPressed={onPressed}
      viewKey={viewKey}
    />
  );
}

/** The web form's second button: dark, framed by the gradient. */
export function WebFramedButton({ text, onPressed, viewKey }: WebButtonProps) {
  return (
    <MainButton
      {...shape}
      text={text}
      color="#20085E"
      borderGradient={LOGIN_GRADIENT}
      textStyle={{ fontFamily: 'Archivo', fontSize: 22, color: '#FFFFFF' }}
      onPressed={onPressed}
      viewKey={viewKey}
    />
  );
}
