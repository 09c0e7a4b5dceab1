import { useTr } from '../../providers/hooks';
import { AppTextField, type TextController } from '../../widgets/common/AppTextField';
import { requireText } from './useAuthSubmit';

/** The e-mail field of the sign-in and registration screens; empty is refused, the format is not checked. */
export function AuthEmailField({ label, controller }: { label: string; controller: TextController }) {
  const tr = useTr();
  return (
    <AppTextField
      label={label}
      hint="name@example.com"
      controller={controller}
      keyboardType="email"
      prefixIcon="email-outline"
      autoComplete="email"
      validator={requireText(tr('enter_email'))}
    />
  );
}
