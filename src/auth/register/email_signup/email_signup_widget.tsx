/*
 * Hands the shared register form the texts of the e-mail page and passes the typed text through
 * unchanged as the account address, so nothing is trimmed or checked here.
 */
import { useCreateModel } from '../../../vennic/vennic_model';
import { RegisterForm } from '../register_form';
import { EmailSignupModel } from './email_signup_model';

/** Registration with an e-mail address and a password. */
export function EmailSignupWidget() {
  const model = useCreateModel(() => new EmailSignupModel());
  return (
    <RegisterForm
      model={model}
      route="email_signup"
      title="Электронды почта"
      subtitle={'Қосымшаға тіркелу үшін электронды \nпочтаңызды және құпия сөзді енгізіңіз!'}
      identityField={{ hint: 'Почтаңызды жазыңыз', inputMode: 'email' }}
      identityOf={(typed) => typed}
    />
  );
}
