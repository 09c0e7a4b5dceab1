import { useTr } from '../../providers/hooks';
import { AppTextField, type TextController } from '../../widgets/common/AppTextField';
import { pinProblem } from './applyRules';

/**
 * The card PIN of an application: a secret, numeric entry of four to six digits, checked when the
 * form is submitted. The PIN is never written to any log.
 */
export function PinField({ pin }: { pin: TextController }) {
  const tr = useTr();
  return (
    <AppTextField
      label={tr('pin')}
      hint={tr('pin_4_6_digits')}
      controller={pin}
      isPassword
      keyboardType="number"
      autoComplete="off"
      validator={(text) => {
        const problem = pinProblem(text);
        return problem ? tr(problem) : null;
      }}
    />
  );
}
