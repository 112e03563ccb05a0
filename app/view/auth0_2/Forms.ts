// The reserved area's forms, loaded together on first use: Home never needs them.
export { LogInForm } from './LogInForm';
export { RegistrationForm } from './RegistrationForm';
export { UpdateForm } from './UpdateForm';
