// The reserved area's forms and the roads that use them, loaded together on first use: Home never needs them.
import '../../../resources/css/forms.css';
import '../../../resources/css/auth-forms.css';
export { LogInForm, RegistrationForm, UpdateForm } from '../../view/auth0_2/Forms';
export { AuthFlow } from './AuthFlow';
export { ProfileUpdateFlow } from './ProfileUpdateFlow';
