import { phoneIdentity } from '../../phone_identity';
import { useCreateModel } from '../../../vennic/vennic_model';
import { RegisterForm } from '../register_form';
import { PhoneSignupModel } from './phone_signup_model';

/** Registration with a phone number (an account at the app's sign-in domain) and a password. */
export function PhoneSignupWidget() {
  const model = useCreateModel(() => new PhoneSignupModel());
  return (
    <RegisterForm
      model={model}
      route="phone_signup"
      title="Телефон номер "
      subtitle={'Қосымшаға тіркелу үшін телефон \nномер және құпия сөзді енгізіңіз!'}
      identityField={{ hint: 'Телефон жазыңыз', inputMode: 'numeric', maxLength: 11 }}
      identityOf={phoneIdentity}
    />
  );
}
