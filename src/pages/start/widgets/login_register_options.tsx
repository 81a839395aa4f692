import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { RegisterButton } from './register_button';

interface Props {
  onRegister: () => void;
}

/** The welcome page's way in for newcomers: the Register button. */
export function LoginRegisterOptions({ onRegister }: Props) {
  const s = useS();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <RegisterButton gradient={appTheme.brandGradient} label={s.registerBtn} onTap={onRegister} />
    </div>
  );
}
