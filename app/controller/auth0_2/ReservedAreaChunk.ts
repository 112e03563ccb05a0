// The reserved area's forms and the roads that use them, loaded together on first use: Home never needs them.
export { LogInForm, RegistrationForm, UpdateForm } from '../../view/auth0_2/Forms';
export { AuthFlow } from './AuthFlow';
export { ProfileUpdateFlow } from './ProfileUpdateFlow';
